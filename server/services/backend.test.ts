/*
 * Checks the balances route over HTTP with the seeded demo cards of one shared set of services.
 * Expected values come from the cards and from the registry the services use, so the tests follow
 * the seed data instead of repeating it. They also pin down the order of refusals: address, then
 * key, then currencies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { postJson, startTestStandIns } from '../testSupport.js';

let standIns: Awaited<ReturnType<typeof startTestStandIns>>;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());

/**
 * An undefined key leaves the header out, while an empty one is still sent as empty text.
 */
const balances = (body: unknown, apiKey?: string) =>
  postJson(`${standIns.urls.backend}/api/v1/balances`, body, apiKey === undefined ? {} : { 'X-API-KEY': apiKey });

describe('balances', () => {
  it('gives the balance and its value in each currency to the card holder', async () => {
    const card = standIns.demoCards.find((demo) => demo.valueEur > 25_000)!;
    const { prices } = await standIns.store.registry.read();
    for (const fiatCurrency of ['EUR', 'USD', 'JPY'] as const) {
      const response = await balances({ address: card.address, cryptoCurrency: 'BTC', fiatCurrency }, card.hash);
      assert.equal(response.status, 200);
      const body = (await response.json()) as { cryptoBalance: number; fiatBalance: number };
      assert.equal(body.cryptoBalance, card.sats);
      // Recomputes the value from satoshis and the stored price, allowing a difference below 0.01
      // for rounding.
      assert.ok(Math.abs(body.fiatBalance - (card.sats / 1e8) * prices[fiatCurrency]) < 0.01, fiatCurrency);
    }
  });

  it('spans the alert thresholds with the seeded cards', () => {
    // A card's band is the number of thresholds it reaches: 6,000 EUR passes 2,500 and 5,000,
    // giving 2. All five bands from 0 to 4 must occur among the cards.
    const bands = new Set(
      standIns.demoCards.map((card) => [2_500, 5_000, 10_000, 25_000].filter((t) => card.valueEur >= t).length),
    );
    assert.deepEqual([...bands].sort(), [0, 1, 2, 3, 4]);
  });

  it('refuses with 401 unless the key is the hash of a card code of that address', async () => {
    const [card, other] = standIns.demoCards;
    const body = { address: card.address, cryptoCurrency: 'BTC', fiatCurrency: 'EUR' };
    // No key, an empty key, another card's hash, and the right hash one character short.
    for (const key of [undefined, '', other.hash, card.hash.slice(0, -1)]) {
      const response = await balances(body, key);
      assert.equal(response.status, 401, String(key));
      assert.equal(((await response.json()) as { error: string }).error, 'unauthorized');
    }
  });

  it('answers a malformed body or an unknown currency with 400', async () => {
    const card = standIns.demoCards[0];
    // The first two fail for lack of an address, before the key is looked at. The currency cases
    // need the valid key, as they would otherwise stop at 401.
    const bodies = [
      '[1]',
      { cryptoCurrency: 'BTC', fiatCurrency: 'EUR' },
      { address: card.address, cryptoCurrency: 'BTC', fiatCurrency: 'CHF' },
      { address: card.address, cryptoCurrency: 'ETH', fiatCurrency: 'EUR' },
    ];
    for (const body of bodies) assert.equal((await balances(body, card.hash)).status, 400, JSON.stringify(body));
    // The app sends null when the validation gave no currency.
    assert.equal(
      (await balances({ address: card.address, cryptoCurrency: null, fiatCurrency: 'EUR' }, card.hash)).status,
      200,
    );
  });
});
