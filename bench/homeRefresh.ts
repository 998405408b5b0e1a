// The home screen's refresh of 50 cards against a backend that answers each balance after 300 ms.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sirv from 'sirv';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { compressed } from '../scripts/compressed';
import { storedCards } from '../e2e/support/profiles';
import { markInstalled, seedSecureStore } from '../e2e/support/secureStore';
import { makeCards } from '../server/cards/makeCards';
import { loadPublicConfig } from '../server/config';
import { loadOrCreateRootKey } from '../server/crypto/issuerKeys';
import { startBenchStandIns } from './standIns';
import { benchPorts } from './ports';
import { standInBuildEnv } from './startup';

const CARDS = 50;
const DELAY_MS = 300;
/** A browser opens at most 6 HTTP/1.1 connections to one host, so 50 requests need 9 rounds at least. */
const CONNECTIONS = 6;
const ROUNDS = Math.ceil(CARDS / CONNECTIONS);
/**
 * The floor is 9 × 300 = 2700 ms, so a median of up to 3510 ms passes.
 */
const GOAL = 1.3;

/**
 * The demo cards count towards this total, and the timed runs take the first 50 of the same list.
 */
const HEAP_CARDS = 100;
const RUNS = 5;

export interface HomeRefreshFigure {
  ok: boolean;
  line: string;
  /** The JS heap in use after the home screen showed 100 fresh cards, bytes (median). */
  heapBytes?: number;
}

/**
 * Sorts a copy, because `sort` reorders its array in place. Five values give index 2, the middle
 * one; an even number gives the upper of the two middle ones, and an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Time from the home screen's opening to 50 fresh amounts, against the floor of 9 × 300 ms. */
export async function homeRefreshFigure(): Promise<HomeRefreshFigure> {
  const name = `home screen, ${CARDS} cards, balances delayed ${DELAY_MS} ms: opening to all amounts fresh`;
  const chromiumPath = findChromium();
  if (!chromiumPath) return { ok: true, line: `skip ${name}: no Chromium found` };

  const host = '127.0.0.1';
  const ports = benchPorts('home');
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-'));
  const outDir = path.join(work, 'dist');
  const dataDir = path.join(work, 'data');
  // Started before the export, because the build environment is made from the URLs they report.
  const standIns = await startBenchStandIns({
    host,
    ports: ports.standIns,
    dataDir,
    faults: true,
    seed: true,
  });
  const base = (port: number) => `http://${host}:${port}`;
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // A production export against the stand-ins on this machine.
      ...standInBuildEnv(standIns.urls),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    await standIns.close();
    return { ok: false, line: `FAIL ${name}: web build failed` };
  }

  const root = await loadOrCreateRootKey(dataDir);
  const extra = await makeCards(
    standIns.store,
    root,
    Array.from({ length: HEAP_CARDS - standIns.demoCards.length }, () => [{ daysAgo: 1, sats: 250_000 }]),
    { linkBase: loadPublicConfig().cardLinkBase, seeded: false },
  );
  const allCards = [...standIns.demoCards, ...extra];
  const serve = compressed(sirv(outDir, { dev: true, etag: false }));
  const server = http.createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(ports.web(0), host, resolve));
  const appUrl = `${base((server.address() as AddressInfo).port)}/`;
  const browser = await launchChromium(chromiumPath);

  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The script runs anew on each load, before the app's own code, so a reload starts with empty
    // times. `sessionStorage` survives the reload, which lets the wanted number of cards change
    // between loads. Each time is set once; a card that turns busy again later does not move it.
    await context.addInitScript(`
      globalThis.__name = (fn) => fn;
      window.__bench = { opened: null, fresh: null, want: Number(sessionStorage.getItem('benchCards') || ${CARDS}) };
      const watch = () => {
        const now = performance.now();
        const b = window.__bench;
        if (b.opened === null && document.querySelector('[data-testid="screen-Home"]')) b.opened = now;
        if (b.opened !== null && b.fresh === null &&
            document.querySelectorAll('[aria-busy="false"][data-testid^="card-"]').length === b.want) b.fresh = now;
      };
      new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy', 'data-testid'] });
    `);
    const page = await context.newPage();
    await page.goto(appUrl);
    // The first load only brings the page onto the app's origin, where its storage can be filled.
    // The reload in the first run below is what makes the app start with the 50 cards.
    await page.getByTestId('screen-License').waitFor({ timeout: 30_000 });
    await markInstalled(page);
    await seedSecureStore(page, {
      isIntroSeen: 'true',
      isAlarmLimitEnabled: 'false',
      'cards-list': storedCards(allCards.slice(0, CARDS)),
    });
    // Asks for 500 delays, twice the 250 that five runs of 50 requests need, so that an app that
    // asked twice per card would still meet slow answers.
    const fault = await fetch(`${standIns.urls.backend}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/v1/balances',
        count: 2 * RUNS * CARDS,
        fault: { delayMs: DELAY_MS },
      }),
    });
    if (fault.status !== 204) throw new Error(`fault injection answered ${fault.status}`);

    let requests = 0;
    page.on('request', (request) => {
      // The method check leaves out CORS preflights, which are OPTIONS requests to the same URL.
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/balances')) requests++;
    });
    const waitFresh = () =>
      page.waitForFunction(
        () => (window as unknown as { __bench: { fresh: number | null } }).__bench.fresh !== null,
        null,
        { timeout: 60_000 },
      );
    const runs: { elapsed: number; atOnce: number; requests: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Set back before the reload, so that requests sent early in the new load are counted.
      requests = 0;
      await page.reload();
      await waitFresh();
      const { opened, fresh, spans } = await page.evaluate(() => {
        const b = (window as unknown as { __bench: { opened: number; fresh: number } }).__bench;
        // A span starts when the app issues the request, so time spent queued for a connection
        // counts as well. The overlap can only grow where a span starts, so the starts are enough
        // to check: 0–300, 0–300 and 300–600 give 2, 2 and 1, as the end is exclusive, and the
        // result is 2.
        const spans = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/api/v1/balances'))
          .map((entry) => [entry.startTime, (entry as PerformanceResourceTiming).responseEnd]);
        return { opened: b.opened, fresh: b.fresh, spans };
      });
      // The most requests on the way at one moment: the app should keep the transport's slots full, no more.
      const atOnce = Math.max(
        0,
        ...spans.map(([start]) => spans.filter(([s, end]) => s <= start && start < end).length),
      );
      runs.push({ elapsed: fresh - opened, atOnce, requests });
    }
    // Time is judged by the median, but requests by the worst run: one run that asks too often or
    // too much at once fails the figure.
    const elapsed = median(runs.map((r) => r.elapsed));
    const atOnce = Math.max(...runs.map((r) => r.atOnce));
    const perRefresh = Math.max(...runs.map((r) => r.requests));

    // The heap after the home screen with 100 cards, answers at full speed.
    await fetch(`${standIns.urls.backend}/__admin/reset`, { method: 'POST' });
    await seedSecureStore(page, { 'cards-list': storedCards(allCards) });
    // The script would otherwise still want 50 and note the moment when the count passed 50,
    // halfway through the refresh.
    await page.evaluate((n) => sessionStorage.setItem('benchCards', String(n)), HEAP_CARDS);
    const heaps: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await waitFresh();
      const cdp = await context.newCDPSession(page);
      // Collected first, so that `usedSize` holds what is still reachable and not garbage from
      // loading.
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
      await cdp.detach();
    }
    const floor = ROUNDS * DELAY_MS;
    const ratio = elapsed / floor;
    // All three must hold: 51 requests in a run fail the figure, and so do 7 at once, even when
    // the time is good. The heap has no part in it.
    const ok = ratio <= GOAL && perRefresh === CARDS && atOnce <= CONNECTIONS;
    return {
      ok,
      line:
        `${ok ? 'ok  ' : 'SLOW'} ${name}\n` +
        `     ${elapsed.toFixed(0)} ms, floor ${floor} ms (${ROUNDS} rounds × ${DELAY_MS} ms), ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}); ` +
        `${perRefresh} balance requests (goal ${CARDS}), at most ${atOnce} at once (goal ≤ ${CONNECTIONS}); median of ${RUNS}`,
      heapBytes: median(heaps),
    };
  } finally {
    await browser.close();
    server.close();
    await standIns.close();
    rmSync(work, { recursive: true, force: true });
  }
}
