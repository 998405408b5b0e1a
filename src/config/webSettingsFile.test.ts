import { webSettingsText } from './webSettingsFile';

describe('settings file of a web bundle', () => {
  it.each([
    [
      'the partner password dropped',
      'SENDGRID=a\nPARTNER_PASSWORD=geheim\nJWT_SECRET=b\n',
      'SENDGRID=a\nJWT_SECRET=b\n',
    ],
    ['spaces around the key', ' PARTNER_PASSWORD = geheim\r\nJWT_SECRET=b', 'JWT_SECRET=b'],
    ['as the last line without a newline', 'JWT_SECRET=b\nPARTNER_PASSWORD=geheim', 'JWT_SECRET=b\n'],
    ['a value that only mentions the key kept', 'NOTE=PARTNER_PASSWORD=x\n', 'NOTE=PARTNER_PASSWORD=x\n'],
    [
      'comments kept',
      '# PARTNER_PASSWORD is for phones\nSENDGRID=a\n',
      '# PARTNER_PASSWORD is for phones\nSENDGRID=a\n',
    ],
  ])('%s', (_label, text, expected) => {
    expect(webSettingsText(text)).toBe(expected);
  });
});
