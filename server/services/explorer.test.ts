/*
 * Checks the address lookup of the explorer over HTTP, using one shared set of seeded services.
 * The first test compares a card's transaction list with its known balance; the second separates a
 * valid but unused address from invalid text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestStandIns } from '../testSupport.js';

let standIns: Awaited<ReturnType<typeof startTestStandIns>>;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());

/**
 * Covers just the fields the tests read. Amounts are in satoshis and time is in seconds.
 */
interface RawAddr {
  address: string;
  n_tx: number;
  final_balance: number;
  txs: { result: number; time: number; balance: number }[];
}
/**
 * Inserts the segment as it is, so callers encode text that may hold spaces or slashes.
 */
const rawaddr = (segment: string) => fetch(`${standIns.urls.explorer}/rawaddr/${segment}`);

describe('explorer', () => {
  it('lists a card address newest first, with signed results that add up to its balance', async () => {
    // Picked by its balance of 0.52 BTC; the test needs a card that also has outgoing
    // transactions.
    const card = standIns.demoCards.find((demo) => demo.sats === 52_000_000)!;
    const response = await rawaddr(encodeURIComponent(card.address));
    assert.equal(response.status, 200);
    const body = (await response.json()) as RawAddr;
    assert.equal(body.address, card.address);
    assert.equal(body.n_tx, body.txs.length);
    assert.equal(body.final_balance, card.sats);
    assert.equal(
      body.txs.reduce((sum, tx) => sum + tx.result, 0),
      card.sats,
    );
    assert.ok(
      body.txs.some((tx) => tx.result < 0),
      'has outgoing transactions',
    );
    assert.deepEqual(
      body.txs.map((tx) => tx.time),
      [...body.txs.map((tx) => tx.time)].sort((a, b) => b - a),
    );
    // Each entry carries the balance after it, so the newest must show the full current balance.
    assert.equal(body.txs[0].balance, card.sats);
    // The newest transaction must lie in the past, but within the last 30 days.
    assert.ok(body.txs[0].time < Date.now() / 1000 && body.txs[0].time > Date.now() / 1000 - 30 * 86_400);
  });

  it('answers an unused address with no transactions and text that is no address with 400', async () => {
    const unused = (await (await rawaddr('1BoatSLRHtKNngkdXEeobR76b53LETtpyT')).json()) as RawAddr;
    assert.deepEqual([unused.n_tx, unused.final_balance, unused.txs], [0, 0, []]);
    // Differs from the address above in its last character only, which breaks the checksum.
    assert.equal((await rawaddr('1BoatSLRHtKNngkdXEeobR76b53LETtpyX')).status, 400);
    assert.equal((await rawaddr(encodeURIComponent('not an address'))).status, 400);
  });
});
