/*
 * Checks the address parsing and the two decisions built on it: answering an HTTP login and
 * granting device resources. Addresses first become normalised origins, through originOf or a
 * platform-specific challenge helper, and the decisions then compare those with the login's
 * origin. One login is shared by the decision tables, so each row varies just the asking or shown
 * address.
 */
import {
  androidChallengeOrigin,
  decideHttpAuth,
  grantsDeviceResources,
  hostOf,
  iosChallengeOrigin,
  originOf,
} from './httpAuth';

const partner = 'https://partner.example';
const login = { origin: originOf(`${partner}/`), username: 'kelvora', password: 'geheim' };
const answer = { kind: 'answer', username: 'kelvora', password: 'geheim' };
const cancel = { kind: 'cancel' };

describe('originOf', () => {
  // The empty results come from different steps: "about:blank" has no "//" and misses the pattern,
  // the file address matches but has no http(s) scheme, and port 99999 matches but fails the upper
  // bound of 65535.
  it.each([
    ['https://partner.example/', 'https://partner.example:443'],
    ['HTTPS://Partner.Example:443/kyc?x#y', 'https://partner.example:443'],
    ['https://a:b@partner.example:8443', 'https://partner.example:8443'],
    ['http://127.0.0.1:4060/', 'http://127.0.0.1:4060'],
    ['http://[::1]/', 'http://[::1]:80'],
    ['about:blank', ''],
    ['file:///data/page.html', ''],
    ['https://partner.example:99999/', ''],
    ['not a url', ''],
  ])('%s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('decideHttpAuth', () => {
  // Port 0 means that none was given: the helper leaves it out and originOf fills in 443 from the
  // scheme, so "PARTNER.example" with 0 still equals the login's origin. An empty challenge origin
  // equals no login and is cancelled.
  it.each([
    ['the page origin', iosChallengeOrigin('https', 'partner.example', 443), answer],
    ['the page origin, default port left out', iosChallengeOrigin('https', 'PARTNER.example', 0), answer],
    ['plain http on the same host', iosChallengeOrigin('http', 'partner.example', 80), cancel],
    ['another port on the same host', iosChallengeOrigin('https', 'partner.example', 8443), cancel],
    ['another host', iosChallengeOrigin('https', 'tracker.example', 443), cancel],
    ['a sub-domain', iosChallengeOrigin('https', 'evil.partner.example', 443), cancel],
    ['a look-alike suffix', iosChallengeOrigin('https', 'partner.example.evil', 443), cancel],
    ['an unknown origin', '', cancel],
  ])('iOS: a challenge from %s', (_label, origin, decision) => {
    expect(decideHttpAuth(origin, login)).toEqual(decision);
  });

  // Scheme and port come from the shown page, since the challenge carries just a host. With port
  // 8443 shown, the host matches but the origin ends in ":8443" instead of ":443", so the answer
  // is a cancel.
  it.each([
    ['the shown page', 'partner.example', `${partner}/login`, answer],
    ['the shown page, host in capitals', 'Partner.Example', `${partner}/`, answer],
    ['the page host while another scheme is shown', 'partner.example', 'http://partner.example/', cancel],
    ['the page host while another port is shown', 'partner.example', 'https://partner.example:8443/', cancel],
    ['a frame of another host', 'tracker.example', `${partner}/`, cancel],
    ['the page host before any page is shown', 'partner.example', null, cancel],
  ])('Android: a challenge from %s', (_label, host, shown, decision) => {
    expect(decideHttpAuth(androidChallengeOrigin(host, shown), login)).toEqual(decision);
  });

  it('leaves challenges to the platform when no login is configured', () => {
    // The missing login is tested before the origins are compared, so even a matching origin gives
    // "default", not "cancel".
    expect(decideHttpAuth(originOf(`${partner}/`), undefined)).toEqual({ kind: 'default' });
  });
});

describe('grantsDeviceResources', () => {
  // Both the requesting and the shown address must have the login's origin; a mismatch on either
  // side, or an address without an origin, denies the request.
  it.each([
    ['the partner page on the partner page', `${partner}/`, `${partner}/kyc`, true],
    ['the partner origin without a slash', partner, `${partner}/kyc`, true],
    ['a frame of another origin on the partner page', 'https://video-ident.example/', `${partner}/kyc`, false],
    ['a frame of the same host on another port', 'https://partner.example:8443/', `${partner}/kyc`, false],
    ['a frame of the same host over http', 'http://partner.example/', `${partner}/kyc`, false],
    ['the partner origin while another site is shown', `${partner}/`, 'https://other.example/', false],
    ['the partner origin before any page is shown', `${partner}/`, null, false],
    ['a blank page', 'about:blank', `${partner}/`, false],
  ])('%s: %s', (_label, requesting, shown, granted) => {
    expect(grantsDeviceResources(requesting, shown, login)).toBe(granted);
  });

  it('denies everything without a login', () => {
    expect(grantsDeviceResources(`${partner}/`, `${partner}/`, undefined)).toBe(false);
  });
});

describe('hostOf', () => {
  // Unlike originOf, hostOf checks neither scheme nor port. It keeps the brackets of an IPv6 host,
  // so "[::1]" stays distinct from a port separator.
  it.each([
    ['http://127.0.0.1:4060/', '127.0.0.1'],
    ['https://a:b@Partner.Example/x?y#z', 'partner.example'],
    ['https://[::1]:80/', '[::1]'],
    ['not a url', ''],
  ])('%s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
