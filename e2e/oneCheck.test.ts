import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, afterEach, describe, it } from 'node:test';

import { showCodesInTurn } from './support/scanCamera';
import {
  demoCards,
  openScan,
  openWithCanvasCamera,
  readSecureEntry,
  startAtHome,
  storeWithThreshold,
  typeCard,
  walkThrough,
  type ScanAppSession,
} from './support/scanApp';

/**
 * Without the variable this is an empty object, and the fetches below reject on an address
 * starting with "undefined".
 */
const standIns = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Record<string, string>;
const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});
// The fault is kept by the backend, not the page, so closing the browser would not remove it for
// later tests.
afterEach(async () => {
  await fetch(`${standIns.backend}/__admin/reset`, { method: 'POST' });
});

/**
 * The validation path ends in this hex digest. The same function sets the fault and checks the
 * recorded address, so both name the same card.
 */
const hashOf = (cardCode: string) => createHash('sha512').update(cardCode, 'utf8').digest('hex');

describe('one check at a time on the scan screen', () => {
  it('a second card held to the camera while a typed card is checked is never checked, walked through or stored', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    const typed = demoCards.find((demo) => demo.valueEur === 1260);
    const held = demoCards.find((demo) => demo.valueEur === 3750);
    assert.ok(typed && held, 'the demo cards worth 1260 € and 3750 €');
    // The typed card's validation is slow; the held card's issuer check would fail.
    const response = await fetch(`${standIns.backend}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: `/api/v1/validate/${hashOf(typed.cardCode)}`,
        fault: { delayMs: 3500 },
      }),
    });
    // If the fault were not accepted, the check could be over before the second card is shown, and
    // the test would prove nothing.
    assert.equal(response.status, 204);
    // A fulfilled answer replaces the server's headers too. Without this one the browser would
    // keep the cross-origin answer from the page.
    const cors = { 'access-control-allow-origin': '*' };
    await page.route(`${standIns.issuer}/v1/cards/verify`, (route) => {
      const request = route.request();
      // The preflight of a routed cross-origin call is routed too: it is answered here.
      if (request.method() === 'OPTIONS') {
        return route.fulfill({
          status: 204,
          headers: { ...cors, 'access-control-allow-methods': 'POST', 'access-control-allow-headers': 'content-type' },
        });
      }
      if (request.postData()?.includes(held.address)) {
        return route.fulfill({
          status: 500,
          headers: cors,
          contentType: 'application/json',
          body: '{"message":"down"}',
        });
      }
      return route.continue();
    });
    // Listening starts before the home screen does, so early requests are recorded too. Preflights
    // are left out, or one verification could count as two.
    const sent: { url: string; body: string }[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'OPTIONS') sent.push({ url: request.url(), body: request.postData() ?? '' });
    });

    await startAtHome(page);
    await openScan(page);
    await page.getByTestId('qr-scanner').waitFor({ timeout: 15_000 });
    await typeCard(page, typed.address, typed.cardCode);
    // The dialog marks the check as running. Codes shown earlier could be taken as the first card.
    await page.getByTestId('busy-dialog').waitFor();
    // Both sides of another card in view, turned over and over while the typed card is checked.
    await showCodesInTurn(page, [held.address, held.link], 600);

    await walkThrough(page);
    assert.equal(await page.getByTestId('congratulations-address').innerText(), typed.address);
    assert.equal(await page.getByTestId('congratulations-number').innerText(), typed.cardNumber);
    await storeWithThreshold(page);

    const stored = await readSecureEntry(page, 'cards-list');
    // This must come before the next assertion, which would also pass on a missing entry, since
    // `!undefined` is true.
    assert.ok(stored?.includes(`"cardNumber":"${typed.cardNumber}"`), `stored: ${stored}`);
    assert.ok(!stored?.includes(held.cardNumber), `stored: ${stored}`);
    const validations = sent.filter(({ url }) => url.includes('/api/v1/validate/'));
    // Compares number and identity at once: no validation gives `[]`, and a second one gives two
    // entries, so both fail.
    assert.deepEqual(
      validations.map(({ url }) => url.endsWith(hashOf(typed.cardCode))),
      [true],
    );
    const verifications = sent.filter(({ url }) => url.endsWith('/v1/cards/verify'));
    assert.equal(verifications.length, 1);
    assert.ok(verifications[0].body.includes(typed.address));
    // Looks at bodies, where the address travels. A validation carries only a hash in its URL and
    // is covered above.
    assert.equal(sent.filter(({ body }) => body.includes(held.address)).length, 0);
    assert.deepEqual(pageErrors, []);
  });
});
