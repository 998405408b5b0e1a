import { webSettingsText } from './webSettingsFile';

describe('settings file of a web bundle', () => {
  it.each([
    ['the three keys of a phone build', 'SENDGRID=a\nPARTNER_PASSWORD=geheim\nJWT_SECRET=b\n'],
    ['quoted values and spaces around keys', ' SENDGRID = "a"\r\nJWT_SECRET=\'b\''],
    ['an export line', 'export PARTNER_PASSWORD=geheim\nexport SENDGRID=a\n'],
    ['a key in other case', 'partner_password=geheim\nsendgrid=a\n'],
    ['a commented line', '# SENDGRID=a\n#JWT_SECRET=b\n'],
    ['an unrelated secret', 'AWS_SECRET_ACCESS_KEY=wJalrXUtnFEMI\n'],
    ['a line that is no setting', 'SENDGRID a\n=JWT_SECRET\n'],
  ])('%s: no value of the source reaches it', (_label, text) => {
    const web = webSettingsText(text);
    for (const secret of ['geheim', 'wJalrXUtnFEMI', '=a', '=b', "'b'", '"a"']) expect(web).not.toContain(secret);
    expect(web.split('\n').filter((line) => line !== '' && !line.startsWith('#'))).toEqual([]);
  });

  it('is never empty, which the app would take for a missing file', () => {
    expect(webSettingsText('').trim()).not.toBe('');
  });
});
