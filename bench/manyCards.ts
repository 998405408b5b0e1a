// The home screen with many stored cards: a large refresh's list writes and a rename
// pressed during it, and a slow backend against the browser-test build's time limit.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { storedCards } from '../e2e/support/profiles';
import { markInstalled, seedSecureStore } from '../e2e/support/secureStore';
import { hashCardCode, makeCards } from '../server/cards/makeCards';
import { loadPublicConfig } from '../server/config';
import { loadOrCreateRootKey } from '../server/crypto/issuerKeys';
import { startBenchStandIns } from './standIns';
import type { DemoCard } from '../server/state/registry';
import { benchPorts } from './ports';
import { standInBuildEnv } from './startup';
import { exportWeb, median, serveStatic, usedHeap } from './web';

const MANY = 1000;
const RENAME_GOAL_MS = 1000;
/** Opening to all fresh against the same requests sent without the app. */
const FLOOR_GOAL = 1.3;
const SLOW_CARDS = 60;
/**
 * Sixty requests over a browser's 6 HTTP/1.1 connections take 10 rounds of 600 ms, or 6000 ms,
 * which is past the 5000 ms limit. If all are sent at once and the limit counts from sending, the
 * last round runs out of time; requests held back until a connection is free each need little more
 * than 600 ms.
 */
const SLOW_DELAY_MS = 600;
/** The browser-test build's time limit. */
const TIMEOUT_MS = 5000;
const RUNS = 3;
const host = '127.0.0.1';
const ports = benchPorts('many');

export interface Figure {
  /** Absent for a figure without a goal. */
  met?: boolean;
  name: string;
  value: string;
}

/**
 * The record that `watchScript` keeps in the page. The casts below are unchecked, so a field
 * changed here must change there too. Times are `performance.now()` values, in ms since the load
 * began, and null until the event has happened.
 */
type Bench = {
  opened: number | null;
  fresh: number | null;
  firstFresh: number | null;
  /**
   * Zero until `openHome` has stored a number, as on a profile's first load, which shows the
   * License screen.
   */
  want: number;
  /**
   * Counts calls of `put` as they begin; it does not tell whether a write has been committed.
   */
  listWrites: number;
};

// Counts the card list's writes into the browser store and notes when home opened and its cards were fresh.
const watchScript = `
  globalThis.__name = (fn) => fn;
  window.__bench = { opened: null, fresh: null, firstFresh: null, want: Number(sessionStorage.getItem('benchCards') || 0), listWrites: 0 };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    if (key === 'cards-list') window.__bench.listWrites++;
    return put.call(this, value, key);
  };
  const watch = () => {
    const now = performance.now();
    const b = window.__bench;
    if (b.opened === null && document.querySelector('[data-testid="screen-Home"]')) b.opened = now;
    if (b.opened === null) return;
    if (b.firstFresh === null && document.querySelector('[aria-busy="false"][data-testid^="card-"]')) b.firstFresh = now;
    if (b.fresh === null &&
        document.querySelectorAll('[aria-busy="false"][data-testid^="card-"]').length === b.want) b.fresh = now;
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy', 'data-testid'] });
`;

const bench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function openHome(page: Page, cards: number): Promise<void> {
  // Stored before the reload, because the watching script reads it once, at the start of a load.
  await page.evaluate((n) => sessionStorage.setItem('benchCards', String(n)), cards);
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 60_000 });
}

/** Until no card list write has begun for a second. */
const writesSettled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const b = (window as unknown as { __bench: Bench }).__bench;
        let seen = b.listWrites;
        let quietSince = performance.now();
        const check = () => {
          // A new write starts the second afresh: one noticed at 700 ms puts the earliest end at
          // about 1700 ms. With no writes at all the wait is still one second.
          if (b.listWrites !== seen) {
            seen = b.listWrites;
            quietSince = performance.now();
          }
          if (performance.now() - quietSince >= 1000) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
  );

/** Counts the page's balance requests as they end: answered, or given up (a time-out aborts it). */
function watchBalances(page: Page) {
  let answered = 0;
  let failed = 0;
  // Infinity keeps requests that end before the first `open` from settling anything.
  let want = Infinity;
  let settled = () => {};
  // CORS preflights go to the same URL as OPTIONS requests, so the method has to be checked as
  // well.
  const isBalance = (request: Request) => request.method() === 'POST' && request.url().endsWith('/api/v1/balances');
  const count = (outcome: 'answered' | 'failed') => (request: Request) => {
    if (!isBalance(request)) return;
    if (outcome === 'answered') answered++;
    else failed++;
    // Reached again by each request beyond `want`, which has no effect: a promise resolves once,
    // with the numbers of that moment.
    if (answered + failed >= want) settled();
  };
  page.on('requestfinished', count('answered'));
  page.on('requestfailed', count('failed'));
  return {
    /** Opens home with `cards` stored cards; `ended` resolves once each of their requests has ended. */
    async open(cards: number): Promise<{ ended: Promise<{ answered: number; failed: number }> }> {
      // The counters are shared by all loads of the page, so the previous load's requests must
      // have ended before the next `open`; a straggler would be counted for the new load.
      answered = 0;
      failed = 0;
      want = cards;
      // Set up before the page loads, because requests can end while `openHome` is still waiting
      // for the screen.
      const ended = new Promise<{ answered: number; failed: number }>((resolve) => {
        settled = () => resolve({ answered, failed });
      });
      await openHome(page, cards);
      // Wrapped in an object, because an async function that returned the bare promise would make
      // `await open()` wait for the requests themselves.
      return { ended };
    },
  };
}

const waitFirstFresh = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.firstFresh !== null, null, {
    timeout: 300_000,
  });

const waitAllFresh = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.fresh !== null, null, {
    timeout: 30_000,
  });

const seconds = (ms: number | undefined) =>
  ms === undefined || Number.isNaN(ms) ? 'never' : `${(ms / 1000).toFixed(2)} s`;

/**
 * The transport's floor for the refresh: the same balance requests, all sent at once from the app's
 * page without the app, until the last answer is read, ms.
 */
const transportFloor = (page: Page, backendUrl: string, cards: DemoCard[]) =>
  page.evaluate(
    async ({ url, asks }) => {
      const started = performance.now();
      // Nothing is held back here: all requests go out together and the browser queues those
      // beyond its connections, so the time holds none of the app's own work.
      await Promise.all(
        asks.map(async ({ address, key }) => {
          const response = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'X-API-KEY': key },
            body: JSON.stringify({ address, cryptoCurrency: 'BTC', fiatCurrency: 'EUR' }),
          });
          // A refused request could end early and make the floor too low, so it stops the bench.
          if (!response.ok) throw new Error(`balance answered ${response.status}`);
          await response.json();
        }),
      );
      return performance.now() - started;
    },
    {
      url: `${backendUrl}/api/v1/balances`,
      asks: cards.map((card) => ({ address: card.address, key: hashCardCode(card.cardCode) })),
    },
  );

/** Time to all fresh, list writes and heap with 1,000 cards, then a rename pressed during the refresh. */
async function manyCards(
  page: Page,
  context: BrowserContext,
  backendUrl: string,
  cards: DemoCard[],
): Promise<Figure[]> {
  const balances = watchBalances(page);
  const runs: { elapsed: number; floor: number; writes: number; heap: number; failed: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { ended } = await balances.open(MANY);
    const { failed } = await ended;
    // Writes started by the last answers may still be on the way.
    await writesSettled(page);
    const b = await bench(page);
    // Read before the floor is measured, as its thousand requests run in the same page and would
    // add to the heap.
    const heap = await usedHeap(context, page);
    // Right after the app's refresh, so that the machine's load falls on both alike.
    const floor = await transportFloor(page, backendUrl, cards);
    // If a request failed and its card stayed busy, `fresh` is still null; the run then counts as
    // NaN and is shown as "never".
    runs.push({ elapsed: b.fresh === null ? NaN : b.fresh - b.opened!, floor, writes: b.listWrites, heap, failed });
  }

  const renames: { ms: number; freshAtPress: number; sinceOpening: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { ended } = await balances.open(MANY);
    // The rename has to fall into the running refresh, so it starts as soon as one card is fresh,
    // not when all are.
    await waitFirstFresh(page);
    await page.getByTestId('card-3').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Karte umbenennen' }).click();
    await page.getByTestId('rename-input').fill(`Umbenannt ${run}`);
    const atPress = await bench(page);
    // `fresh` is set only once all cards were fresh together, so the cards need counting just when
    // it is null.
    const freshAtPress = atPress.fresh === null ? await freshCount(page) : MANY;
    // Taken in the page, since `opened` is on the page's clock. The press below is timed with
    // Node's clock at both ends, so the two clocks are not mixed.
    const sinceOpening = (await page.evaluate(() => performance.now())) - atPress.opened!;
    const pressed = Date.now();
    await page.getByTestId('rename-ok').click();
    await page.getByTestId('dialog-rename').waitFor({ state: 'detached', timeout: 300_000 });
    renames.push({ ms: Date.now() - pressed, freshAtPress, sinceOpening });
    // The rest of the refresh must finish here. The next reload would abort its requests, and they
    // could be counted as failed in the new run.
    await ended;
  }

  // Each median is taken by itself, so the elapsed time and the floor may come from different
  // runs. If the elapsed median is NaN, its comparison is false and the goal counts as missed.
  const elapsed = median(runs.map((r) => r.elapsed));
  const floor = median(runs.map((r) => r.floor));
  const rename = median(renames.map((r) => r.ms));
  const failed = runs.map((r) => r.failed);
  return [
    {
      met: elapsed <= FLOOR_GOAL * floor,
      name: `home screen, ${MANY} cards, balances at full speed: opening to all amounts fresh`,
      value:
        `${seconds(elapsed)}, median of ${RUNS} (${runs.map((r) => seconds(r.elapsed)).join(', ')}); ` +
        `transport floor ${seconds(floor)} (${runs.map((r) => seconds(r.floor)).join(', ')}), ` +
        `ratio ${(elapsed / floor).toFixed(2)} (goal ≤ ${FLOOR_GOAL}× the floor); ` +
        `requests failed: ${failed.join(', ')}`,
    },
    {
      name: `home screen, ${MANY} cards: card list writes of one refresh`,
      value: `${median(runs.map((r) => r.writes))} writes, median of ${RUNS} (no goal set; one write per card would be ${MANY})`,
    },
    {
      name: `home screen, ${MANY} cards: JS heap after the refresh`,
      value: `${(median(runs.map((r) => r.heap)) / 1e6).toFixed(1)} MB, median of ${RUNS} (no goal set)`,
    },
    {
      met: rename <= RENAME_GOAL_MS,
      name: `home screen, ${MANY} cards: a rename pressed during the refresh, "OK" to stored`,
      value:
        `median ${rename.toFixed(0)} ms of ${RUNS} (${renames.map((r) => r.ms.toFixed(0)).join(', ')}), ` +
        `pressed ${renames.map((r) => seconds(r.sinceOpening)).join(', ')} after opening with ` +
        `${renames.map((r) => r.freshAtPress).join(', ')} of ${MANY} cards fresh (goal ≤ ${RENAME_GOAL_MS} ms)`,
    },
  ];
}

/** The home screen behind the card details: its cards are still in the page. */
const freshCount = (page: Page) => page.locator('[aria-busy="false"][data-testid^="card-"]').count();

/** Balance requests that ran out of the time limit, with 60 cards against a backend that answers after 0.6 s. */
async function slowBackend(page: Page, backendUrl: string): Promise<Figure> {
  // Three runs of 60 requests need 180 delays, which is enough as long as each card is asked for
  // once per run.
  const fault = await fetch(`${backendUrl}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: '/api/v1/balances',
      count: RUNS * SLOW_CARDS,
      fault: { delayMs: SLOW_DELAY_MS },
    }),
  });
  if (fault.status !== 204) throw new Error(`fault injection answered ${fault.status}`);
  const balances = watchBalances(page);
  const timeouts: number[] = [];
  const elapsed: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { ended } = await balances.open(SLOW_CARDS);
    const { failed } = await ended;
    // After a failure some card may stay busy, so the wait for all fresh is skipped. Where that
    // wait does run, its time-out is swallowed, so that the figure is still reported, with "never"
    // for the run.
    timeouts.push(failed);
    // The last answers are drawn a moment after their requests end.
    if (failed === 0) await waitAllFresh(page).catch(() => undefined);
    const b = await bench(page);
    elapsed.push(b.fresh === null ? NaN : b.fresh - b.opened!);
  }
  return {
    met: Math.max(...timeouts) === 0,
    name: `home screen, ${SLOW_CARDS} cards, balances delayed ${SLOW_DELAY_MS} ms, time limit ${TIMEOUT_MS / 1000} s: requests out of time`,
    value: `${timeouts.join(', ')} of ${SLOW_CARDS} in ${RUNS} runs (goal 0); all fresh after ${elapsed.map(seconds).join(', ')}`,
  };
}

/** A profile of the app at `url` with the given cards stored, watched by the bench's script. */
async function profile(browser: Browser, url: string, list: string) {
  // A new context has storage of its own, so the two profiles share no cards or settings.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Added before the page exists, so that it is in place at the first load and at each reload.
  await context.addInitScript(watchScript);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('screen-License').waitFor({ timeout: 30_000 });
  await markInstalled(page);
  // The app in this page has already started without these cards; the reload in `openHome` starts
  // it again with them.
  await seedSecureStore(page, { isIntroSeen: 'true', isAlarmLimitEnabled: 'false', 'cards-list': list });
  return { context, page };
}

export async function manyCardsFigures(): Promise<Figure[]> {
  const chromium = findChromium();
  if (!chromium) return [];
  const outDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-web-'));
  const slowDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-web-'));
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-data-'));
  const standIns = await startBenchStandIns({
    host,
    ports: ports.standIns,
    dataDir,
    faults: true,
    seed: true,
  });
  try {
    const root = await loadOrCreateRootKey(dataDir);
    const extra = await makeCards(
      standIns.store,
      root,
      Array.from({ length: MANY - standIns.demoCards.length }, () => [{ daysAgo: 1, sats: 250_000 }]),
      { linkBase: loadPublicConfig().cardLinkBase, seeded: false },
    );
    const cards = [...standIns.demoCards, ...extra];
    const project = path.resolve(__dirname, '..');
    const figures: Figure[] = [];
    const browser = await launchChromium(chromium);
    try {
      // The production export, then one with the browser-test build's time limit.
      exportWeb(project, outDir, standInBuildEnv(standIns.urls));
      let server = await serveStatic(outDir, ports.web(0));
      const many = await profile(browser, server.url, storedCards(cards));
      figures.push(...(await manyCards(many.page, many.context, standIns.urls.backend, cards)));
      await many.context.close();
      await server.close();

      // Expo writes `EXPO_PUBLIC_` variables into the bundle at export, so another time limit
      // needs another build. The setting stands after the spread, so it wins over a value of the
      // same name.
      exportWeb(project, slowDir, {
        ...standInBuildEnv(standIns.urls),
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
      });
      server = await serveStatic(slowDir, ports.web(1));
      const slow = await profile(browser, server.url, storedCards(cards.slice(0, SLOW_CARDS)));
      figures.push(await slowBackend(slow.page, standIns.urls.backend));
      await server.close();
      return figures;
    } finally {
      // Also ends the contexts and pages still open, the slow profile's among them.
      await browser.close();
    }
  } finally {
    await standIns.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(slowDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
