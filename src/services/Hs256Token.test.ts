/*
 * Checks base64Url and the signed token against Node's own Buffer and createHmac, which serve as
 * an independent second implementation. One token is signed up front and shared by the first
 * tests, which split it at its dots and decode or recompute the parts.
 */
import { createHmac } from 'node:crypto';

import * as digests from '../models/digests';
import { base64Url, signHs256Token } from './Hs256Token';

const decode = (part: string) => Buffer.from(part, 'base64url').toString('utf8');

describe('signHs256Token', () => {
  const claims = { wallets: ['bc1qalpha', 'bc1qbeta'], iat: 1_766_232_000, iss: 'kelvora-app' };
  const token = signHs256Token(claims, 'geheim-ü', digests);

  it('writes the header and the claims in their order', () => {
    const [header, body] = token.split('.');
    expect(decode(header)).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(decode(body)).toBe('{"wallets":["bc1qalpha","bc1qbeta"],"iat":1766232000,"iss":"kelvora-app"}');
  });

  it('is signed with HMAC-SHA-256 over header and claims, as Node computes it', () => {
    const [header, body, signature] = token.split('.');
    const expected = createHmac('sha256', Buffer.from('geheim-ü', 'utf8'))
      .update(`${header}.${body}`)
      .digest('base64url');
    expect(signature).toBe(expected);
    expect(signHs256Token(claims, 'anderes', digests)).not.toBe(token);
  });

  it('signs an empty wallet list too', () => {
    expect(decode(signHs256Token({ ...claims, wallets: [] }, 'k', digests).split('.')[1])).toMatch(
      /^\{"wallets":\[\],/,
    );
  });
});

describe('base64Url', () => {
  // Lengths zero to six cover each remainder of three at least twice, and so both short endings.
  // The last text encodes to w7_DvsO9Pj8, with the underscore that plain base64 writes as a slash.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar'], ['\u00ff\u00fe\u00fd>?']])(
    'encodes %j as Node does',
    (text) => {
      const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
      expect(base64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    },
  );
});
