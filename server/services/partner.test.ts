/*
 * Tests the partner page's two checks over HTTP: Basic credentials on the request, and the signed
 * token in the query. The tokens are built here by hand with node:crypto rather than with the
 * server's code, so the test pins the format independently.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { startTestStandIns, testSecrets } from '../testSupport.js';

let standIns: Awaited<ReturnType<typeof startTestStandIns>>;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
/**
 * By default the credentials are right, so a test passes its own only when it wants them refused.
 */
const page = (query = '', authorization = basic('kelvora', testSecrets.partnerPassword)) =>
  fetch(`${standIns.urls.partner}/${query}`, { headers: { Authorization: authorization } });

/** The token as the app builds it: HS256 over {wallets, iat, iss}. */
function token(claims: object, secret = testSecrets.jwtSecret): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The signature covers the two encoded parts with their dot, not the JSON behind them.
  const unsigned = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
  return `${unsigned}.${createHmac('sha256', secret).update(unsigned).digest('base64url')}`;
}

describe('partner page', () => {
  it('asks for Basic authentication and lets only the configured user in', async () => {
    for (const authorization of ['', basic('kelvora', 'wrong'), basic('other', testSecrets.partnerPassword)]) {
      const response = await page('', authorization);
      assert.equal(response.status, 401);
      // The challenge header is what makes a browser ask for a user and password.
      assert.match(response.headers.get('www-authenticate') ?? '', /^Basic realm=/);
    }
    const response = await page();
    assert.equal(response.status, 200);
    assert.match(await response.text(), /Bitcoin kaufen\/verkaufen/);
  });

  it('checks the signature of a token when one is given', async () => {
    const address = standIns.demoCards[0].address;
    // iat counts whole seconds, hence the division by 1000.
    const claims = { wallets: [address], iat: Math.floor(Date.now() / 1000), iss: 'kelvora-app' };
    const good = await page(`?token=${token(claims)}`);
    assert.equal(good.status, 200);
    assert.ok((await good.text()).includes(address));

    // The tampered token keeps a genuine header and signature but carries other wallets, so only
    // the signature check can refuse it. 'a.b' fails earlier, for having two parts.
    const [head, , signature] = token(claims).split('.');
    const tampered = `${head}.${Buffer.from(JSON.stringify({ ...claims, wallets: ['x'] })).toString('base64url')}.${signature}`;
    for (const bad of [token(claims, 'other-secret'), tampered, 'a.b']) {
      assert.equal((await page(`?token=${bad}`)).status, 403, bad);
    }
  });
});
