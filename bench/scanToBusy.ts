// The time from a card's second side coming into the camera's view to the busy dialog,
// in the web build against the stand-ins, with a canvas as the camera.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { installCanvasCamera, showCode } from '../e2e/support/scanCamera';
import { markInstalled, seedSecureStore } from '../e2e/support/secureStore';
import { startBenchStandIns } from './standIns';
import { benchPorts } from './ports';
import { standInBuildEnv } from './startup';
import { exportWeb, serveStatic } from './web';

const GOAL_MS = 500;
const ROUNDS = 5;
const host = '127.0.0.1';
const ports = benchPorts('scan');

/** Whether the goal is met (true when it cannot be measured here: no Chromium), and the figure's line. */
export async function scanToBusyFigure(): Promise<{ ok: boolean; line: string }> {
  const chromium = findChromium();
  // Nothing has been started or created yet, so there is nothing to clean up on this way out.
  if (!chromium) return { ok: true, line: 'skip scan to busy dialog: no Chromium found' };
  const outDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-web-'));
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-data-'));
  // The bench's pages are served from ports not known when the stand-ins start.
  const standIns = await startBenchStandIns({
    host,
    ports: ports.standIns,
    dataDir,
  });
  // The browser-test build: it lets the bench open the scan screen directly.
  exportWeb(path.resolve(__dirname, '..'), outDir, { ...standInBuildEnv(standIns.urls), EXPO_PUBLIC_E2E: '1' });
  // exportWeb blocks until the build is done, so the folder is complete when serving starts. The
  // port may be 0, which is why the page is opened by server.url.
  const server = await serveStatic(outDir, ports.web(0));
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    // Functions given to page.evaluate run inside the page, where a __name helper from the bench's
    // side does not exist. This one hands the function back unchanged.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await installCanvasCamera(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('screen-License').waitFor({ timeout: 30_000 });
    // Browser storage belongs to an origin, so the app's page is opened once before it is seeded.
    // The reload in the first round then starts with these values and reaches the home screen.
    await markInstalled(page);
    await seedSecureStore(page, { isIntroSeen: 'true' });
    const card = standIns.demoCards[0];

    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A reload drops the page's memory, so no round starts with a side scanned in the one
      // before.
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 30_000 });
      await page.evaluate(() =>
        (window as unknown as { __kelvoraPush: (name: string) => void }).__kelvoraPush('QRScreen'),
      );
      await page.getByTestId('qr-scanner').waitFor({ timeout: 30_000 });
      await showCode(page, card.address);
      // The second code may only appear once the first is taken; otherwise the time would include
      // reading the first side.
      await page.locator('[data-testid="qr-first-side"][aria-checked="true"]').waitFor({ timeout: 30_000 });
      // The observer is in place before the second code is shown, so a quick dialog is not missed.
      // It sees added elements, not changed attributes, and stamps the time inside the page, which
      // keeps the polling of waitForFunction out of the figure.
      await page.evaluate(() => {
        const w = window as unknown as { __busyAt?: number };
        w.__busyAt = undefined;
        new MutationObserver((_changes, observer) => {
          if (document.querySelector('[data-testid="busy-dialog"]')) {
            w.__busyAt = performance.now();
            observer.disconnect();
          }
        }).observe(document.body, { subtree: true, childList: true });
      });
      await showCode(page, card.link);
      await page.waitForFunction(() => (window as unknown as { __busyAt?: number }).__busyAt !== undefined, null, {
        timeout: 30_000,
      });
      times.push(
        await page.evaluate(() => {
          // Both stamps must come from this page's performance.now(), since a reload starts that
          // clock again.
          const w = window as unknown as { __busyAt: number; __shownAt: number };
          return w.__busyAt - w.__shownAt;
        }),
      );
      await showCode(page, null);
    }
    times.sort((a, b) => a - b);
    // With five rounds this is index 2. Times of 310, 420, 450, 480 and 900 give 450, so one slow
    // round does not decide the result.
    const median = times[Math.floor(times.length / 2)];
    const ok = median <= GOAL_MS;
    return {
      ok,
      line: `${ok ? 'ok  ' : 'SLOW'} scan of the second side to the busy dialog, web build, canvas camera\n     median ${median.toFixed(0)} ms of ${ROUNDS} (${times.map((t) => t.toFixed(0)).join(', ')}) (goal ≤ ${GOAL_MS} ms)`,
    };
  } finally {
    // The browser goes first, which ends its connections; server.close() waits for requests still
    // open.
    await browser.close();
    await server.close();
    await standIns.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
