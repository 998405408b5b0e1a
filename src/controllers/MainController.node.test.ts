/*
 * Runs the transaction refresh end to end over HTTP and checks what it leaves behind. setup seeds
 * the stored cards, an old cache and the stamp of the previous refresh, then returns a refresh
 * function together with the recorded requests and log lines. A case usually plants an explorer
 * answer through standIns.fault first, refreshes, and compares the cache, the stamp and the
 * dialogs. The old cache serves as a marker: finding it unchanged proves that nothing was written
 * over it.
 */
import type { Fault } from '../../server/http/faults';
import { formatLastFetched, formatUpdateStamp } from '../models/moments';
import { ZebCard } from '../models/ZebCard';
import { encodeCardList } from '../services/cardListCodec';
import { texts } from '../texts';
import { standInApp, standInsForThisFile, waitForMails } from '../testing/jest/standIns';
import { CardController } from './CardController';
import { MainController } from './MainController';
import { MAX_CACHED_TRANSACTIONS } from './transactionFetch';

const standIns = standInsForThisFile();

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that the
 * refresh did not await a chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cache is encoded twice: a JSON list whose elements are themselves JSON strings, one per
 * transaction.
 */
const OLD_CACHE = JSON.stringify([JSON.stringify({ address: 'old', amount: 1, time: 2 })]);

/**
 * Encodes the first `count` demo cards in the form the secure store holds, with the card number
 * set on top of what the constructor takes.
 */
function cards(count: number): string {
  return encodeCardList(
    standIns.demoCards
      .slice(0, count)
      .map((demo) => Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber })),
  );
}

/** An app whose previous refresh was `agoMs` back (null: never), with `cardCount` demo cards stored. */
async function setup({
  agoMs = 20_000 as number | null,
  cardCount = 2,
  lastFetched = undefined as string | undefined,
  explorerBaseUrl = standIns.urls.explorer,
}) {
  // A single logged argument is kept as it is, so cases can look for an Error instance or a
  // printed object; several arguments are kept as one array.
  const lines: unknown[] = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...args: unknown[]) => void lines.push(args.length === 1 ? args[0] : args));
  const app = await standInApp(standIns, {
    secure: cardCount > 0 ? { 'cards-list': cards(cardCount) } : {},
    settings: { ...standIns.settings, explorerBaseUrl },
  });
  const { deps } = app;
  const prefs = deps.preferences.entries;
  prefs.set('transactions', OLD_CACHE);
  // An explicit text wins over agoMs. With neither, the entry stays absent, which is the
  // first-start state.
  if (lastFetched !== undefined) prefs.set('last-fetched', lastFetched);
  else if (agoMs !== null) prefs.set('last-fetched', formatLastFetched(deps.now() - agoMs));
  const main = app.controllers.get(MainController);
  const refresh = async () => {
    await main.fetchTransactions(deps.ui);
    await flush();
  };
  // Filtering by the explorer's base address keeps requests to other services, such as a mailed
  // report, out of the counts.
  const explorerRequests = () => app.requests.filter((r) => r.url.startsWith(standIns.urls.explorer));
  return { ...app, prefs, main, refresh, explorerRequests, lines };
}

/**
 * One transaction has a hash and the other has none; the cached entries hold address, amount and
 * time either way.
 */
const txsAnswer = {
  status: 200,
  body: {
    address: 'x',
    txs: [
      { result: -5000, time: 1700000000, hash: 'a' },
      { result: 12000, time: 1700000500 },
    ],
  },
};

describe('fetchTransactions', () => {
  it('fetches the first card only and replaces the cache with its entries', async () => {
    await standIns.fault('explorer', { path: '/rawaddr/*', fault: txsAnswer });
    const { refresh, explorerRequests, prefs, deps } = await setup({ agoMs: 20_000 });
    await refresh();

    const first = standIns.demoCards[0].address;
    // Two cards are stored by default, so a single address here proves that the second card was
    // not asked for.
    expect(explorerRequests().map((r) => r.url)).toEqual([`${standIns.urls.explorer}/rawaddr/${first}`]);
    // Comparing the raw strings pins the key order and spacing of the cached entries as well as
    // their values.
    expect(JSON.parse(prefs.get('transactions')!)).toEqual([
      `{"address":"${first}","amount":-5000,"time":1700000000}`,
      `{"address":"${first}","amount":12000,"time":1700000500}`,
    ]);
    expect(prefs.get('last-fetched')).toBe(formatLastFetched(deps.now()));
    expect(deps.ui.events).toEqual([]);
  });

  it('stores the explorer’s own answer for a demo card', async () => {
    const { refresh, prefs } = await setup({ agoMs: 60_000, cardCount: 1 });
    await refresh();
    const entries = (JSON.parse(prefs.get('transactions')!) as string[]).map((entry) => JSON.parse(entry));
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(Object.keys(entry)).toEqual(['address', 'amount', 'time']);
      expect(entry.address).toBe(standIns.demoCards[0].address);
      expect(Number.isInteger(entry.amount) && Number.isInteger(entry.time)).toBe(true);
    }
  });

  // The rows pin the boundary: 15,999 ms is still too soon and 16,000 ms fetches. A missing stamp
  // counts as too soon, and the stamp is rewritten in every row.
  it.each([
    ['first start (no "last-fetched")', null, 0],
    ['10 s after the last refresh', 10_000, 0],
    ['15.999 s after', 15_999, 0],
    ['16 s after', 16_000, 1],
  ])('%s: %i request(s)', async (_label, agoMs, expected) => {
    const { refresh, explorerRequests, prefs, deps } = await setup({ agoMs });
    await refresh();
    expect(explorerRequests()).toHaveLength(expected);
    expect(prefs.get('last-fetched')).toBe(formatLastFetched(deps.now()));
  });

  it('moves "last-fetched" on even when nothing is fetched, so calls 10 s apart never fetch', async () => {
    const { refresh, explorerRequests, deps } = await setup({ agoMs: 10_000 });
    await refresh();
    // The first call already moved the stamp, so the gap is 10 s again and not 20 s. The 16 s step
    // further down is counted from the second call and is the first to reach the limit.
    deps.advance(10_000);
    await refresh();
    expect(explorerRequests()).toHaveLength(0);
    deps.advance(16_000);
    await refresh();
    expect(explorerRequests()).toHaveLength(1);
  });

  it('fetches nothing without a card and keeps the cache', async () => {
    // The default stamp is 20 s old, so a fetch would be due; the missing card alone prevents it.
    const { refresh, requests, prefs } = await setup({ cardCount: 0 });
    await refresh();
    expect(requests).toEqual([]);
    expect(prefs.get('transactions')).toBe(OLD_CACHE);
  });

  it('stores an empty list for an answer without transactions', async () => {
    await standIns.fault('explorer', { path: '/rawaddr/*', fault: { status: 200, body: { txs: [] } } });
    const { refresh, prefs } = await setup({});
    await refresh();
    // An empty answer is still a success and replaces the old cache, unlike a failed one, which
    // leaves it.
    expect(prefs.get('transactions')).toBe('[]');
  });

  it('stamps the card controller’s last update', async () => {
    // With a stamp from this very moment no fetch is due, so the update text must be set
    // independently of fetching.
    const { refresh, controllers, deps } = await setup({ agoMs: 0 });
    await refresh();
    expect(controllers.get(CardController).lastUpdateText).toBe(formatUpdateStamp(deps.now()));
  });

  // Besides plain words, the rows hold near misses: an ISO date and a date with a different
  // joining word. Unlike a missing stamp, an unreadable one leads to a fetch.
  it.each(['yesterday', 'garbage', '2026-12-20T12:00:00.000Z', '20/12/26 um 12:00 PM'])(
    'reads the stored text %p as long ago: fetches, caches and writes a good stamp',
    async (lastFetched) => {
      await standIns.fault('explorer', { path: '/rawaddr/*', fault: txsAnswer });
      const { refresh, deps, explorerRequests, prefs } = await setup({ lastFetched });
      await refresh();
      expect(explorerRequests()).toHaveLength(1);
      expect(prefs.get('last-fetched')).toBe(formatLastFetched(deps.now()));
      expect(prefs.get('transactions')).not.toBe(OLD_CACHE);
      expect(deps.ui.dialogs).toEqual([]);
    },
  );
});

it('an unreadable card list fails the refresh before any request, once', async () => {
  const app = await standInApp(standIns, { secure: { 'cards-list': '{"address":' } });
  // The stamp is a minute old, so a refresh is due and the absence of requests must come from the
  // broken list.
  app.deps.preferences.entries.set('last-fetched', formatLastFetched(app.deps.now() - 60_000));
  const outcome = app.controllers.get(MainController).fetchTransactions(app.deps.ui);
  // This failure reaches the caller as a rejection and raises no dialog, in contrast to the
  // explorer failures below.
  await expect(outcome).rejects.toThrow();
  expect(app.requests).toEqual([]);
  expect(app.deps.ui.dialogs).toEqual([]);
});

describe('a huge transaction list', () => {
  // 20 000 entries fit the answer's size limit; the cache keeps the newest, in the explorer's order.
  const COUNT = 20_000;
  // 7919 and 20,000 share no factor, so the 20,000 times are all different but shuffled: entries
  // 1, 2 and 3 get offsets 7919, 15838 and 3757. Keeping the first or last entries of the list
  // would therefore not pass for keeping the newest.
  const huge = {
    status: 200,
    body: {
      txs: Array.from({ length: COUNT }, (_, i) => ({
        result: i % 2 ? i : -i,
        time: 1_600_000_000 + ((i * 7919) % COUNT),
      })),
    },
  };

  it(`keeps the newest ${MAX_CACHED_TRANSACTIONS}, in the explorer's order`, async () => {
    await standIns.fault('explorer', { path: '/rawaddr/*', fault: huge });
    const { refresh, prefs, deps } = await setup({});
    await refresh();
    expect(deps.ui.events).toEqual([]);
    const kept = (JSON.parse(prefs.get('transactions')!) as string[]).map(
      (entry) => JSON.parse(entry) as { amount: number; time: number },
    );
    // As the offsets run from 0 to COUNT - 1 without repeats, this bound selects exactly the
    // newest MAX_CACHED_TRANSACTIONS, and filter leaves them in the explorer's order.
    const expected = huge.body.txs
      .filter((tx) => tx.time >= 1_600_000_000 + COUNT - MAX_CACHED_TRANSACTIONS)
      .map((tx) => ({ amount: tx.result, time: tx.time }));
    expect(kept.map(({ amount, time }) => ({ amount, time }))).toEqual(expected);
    expect(kept).toHaveLength(MAX_CACHED_TRANSACTIONS);
  });
});

describe('fetchTransactions failures', () => {
  /** Every failure: the one error dialog, the cache as it was, the stamp moved on. */
  function expectFailedRefresh(deps: Awaited<ReturnType<typeof setup>>['deps'], prefs: Map<string, string>) {
    // Comparing the whole list also fails on a second dialog, not just on a wrong one.
    expect(deps.ui.dialogs.map((d) => [d.id, d.message])).toEqual([['error', texts.serviceUnavailable]]);
    expect(prefs.get('transactions')).toBe(OLD_CACHE);
    expect(prefs.get('last-fetched')).toBe(formatLastFetched(deps.now()));
  }

  it('a 429 HTML answer: report ending in "no body", the error dialog, cache kept, stamp moved', async () => {
    await standIns.fault('explorer', {
      path: '/rawaddr/*',
      fault: { status: 429, body: '<html>slow down</html>', contentType: 'text/html' },
    });
    // The outbox may already hold mails from earlier cases, so the report is counted relative to
    // this number.
    const before = (await standIns.outbox()).length;
    const { refresh, prefs, deps, lines } = await setup({});
    await refresh();

    expectFailedRefresh(deps, prefs);
    // The type checks come first because `in` throws on a string, and the log holds plain text
    // lines too.
    const printed = lines.find((line) => typeof line === 'object' && line !== null && 'status-code' in line);
    expect(printed).toMatchObject({ 'status-code': 429, body: {} });

    // The report may arrive after the refresh has ended, so the case waits for it; the length
    // check then rules out a second mail.
    const mails = await waitForMails(standIns, before + 1);
    expect(mails).toHaveLength(before + 1);
    const report = mails[0].content[0].value;
    const address = standIns.demoCards[0].address;
    expect(report.startsWith(`${standIns.urls.explorer}/rawaddr/${address} has returned following errors.`)).toBe(true);
    expect(report).toContain('Response Code:- \t 429\n');
    expect(report.endsWith('\n\nRequest Body:- \t no body')).toBe(true);
  });

  // These failures are a lost connection or a 200 answer with unusable content, so there is no
  // error status to report. The bad elements cover text, missing fields, a time too large for an
  // exact integer and a fraction. Each follows a good element, which shows that one bad entry
  // discards the whole answer instead of caching the valid part.
  it.each<[string, Fault]>([
    ['a dropped connection', { drop: true }],
    ['a success answer without "txs"', { status: 200, body: { n_tx: 0 } }],
    ['a "txs" element that is no object', { status: 200, body: { txs: [7] } }],
    ...[{ result: 'abc', time: 1 }, {}, { result: 1, time: 1e20 }, { result: 1.5, time: 1 }].map(
      (bad): [string, Fault] => [
        `a bad element ${JSON.stringify(bad)} after a good one`,
        { status: 200, body: { txs: [{ result: 1, time: 1 }, bad] } },
      ],
    ),
  ])('%s: the same error dialog, no report, cache kept', async (_label, fault) => {
    await standIns.fault('explorer', { path: '/rawaddr/*', fault });
    const before = (await standIns.outbox()).length;
    const { refresh, prefs, deps, lines } = await setup({});
    await refresh();
    expectFailedRefresh(deps, prefs);
    expect(lines.some((line) => line instanceof Error)).toBe(true);
    expect(lines).not.toContain('mailer entered');
    // There is no event to wait for when nothing should be sent, so a short pause gives an
    // unwanted mail time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await standIns.outbox()).toHaveLength(before);
  });

  it('a store that refuses the cache write: the same error dialog, cache kept, stamp moved', async () => {
    await standIns.fault('explorer', { path: '/rawaddr/*', fault: txsAnswer });
    const { refresh, prefs, deps } = await setup({});
    const write = deps.preferences.setStringList.bind(deps.preferences);
    // Only the list write is refused; the stamp must still move on, so it may not depend on the
    // cache being saved.
    deps.preferences.setStringList = () => Promise.reject(new Error('QuotaExceededError'));
    await refresh();
    deps.preferences.setStringList = write;
    expectFailedRefresh(deps, prefs);
  });

  // Nothing answers on a closed port, yet the failure is told to the user as an unavailable
  // service, the same as a bad answer.
  it('a closed port: the error dialog, not the no-connection dialog', async () => {
    const { refresh, deps } = await setup({ explorerBaseUrl: standIns.closedPortUrl });
    await refresh();
    expect(deps.ui.dialogs.map((d) => d.message)).toEqual([texts.serviceUnavailable]);
  });
});
