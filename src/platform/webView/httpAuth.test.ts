import { decideHttpAuth, grantsDeviceResources, hostOf } from './httpAuth';

const login = { host: 'partner.example', username: 'kelvora', password: 'geheim' };

describe('decideHttpAuth', () => {
  it.each([
    ['the page host', 'partner.example', { kind: 'answer', username: 'kelvora', password: 'geheim' }],
    ['the page host in capitals', 'PARTNER.example', { kind: 'answer', username: 'kelvora', password: 'geheim' }],
    ['another host', 'tracker.example', { kind: 'cancel' }],
    ['a sub-domain', 'evil.partner.example', { kind: 'cancel' }],
    ['a look-alike suffix', 'partner.example.evil', { kind: 'cancel' }],
    ['no host', '', { kind: 'cancel' }],
  ])('a challenge from %s', (_label, host, decision) => {
    expect(decideHttpAuth(host, login)).toEqual(decision);
  });

  it('leaves challenges to the platform when no login is configured', () => {
    expect(decideHttpAuth('partner.example', undefined)).toEqual({ kind: 'default' });
  });
});

describe('grantsDeviceResources', () => {
  it.each([
    ['https://partner.example/kyc', true],
    ['https://partner.example:8443/', true],
    ['https://user@partner.example/', true],
    ['https://other.example/', false],
    ['https://partner.example.other.example/', false],
    ['about:blank', false],
  ])('a page shown from %s: %s', (url, granted) => {
    expect(grantsDeviceResources(url, login)).toBe(granted);
  });

  it('denies everything without a login', () => {
    expect(grantsDeviceResources('https://partner.example/', undefined)).toBe(false);
  });
});

describe('hostOf', () => {
  it.each([
    ['http://127.0.0.1:4060/', '127.0.0.1'],
    ['https://a:b@Partner.Example/x?y#z', 'partner.example'],
    ['https://[::1]:80/', '[::1]'],
    ['not a url', ''],
  ])('%s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
