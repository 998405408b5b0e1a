// Builds and serves web exports for the browser figures, and measures pages in Chromium.
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import sirv from 'sirv';

import { compressed } from '../e2e/support/compressed';

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves a production export the way a static host would. */
export async function serveStatic(dir: string): Promise<Served> {
  const serve = compressed(sirv(dir, { dev: false, etag: false, single: true }));
  const server = http.createServer((req, res) => {
    // An empty page of the same origin, where a test can seed the profile before the app runs.
    if (req.url === '/__empty') {
      res.setHeader('content-type', 'text/html');
      res.end('<!doctype html><title>empty</title>');
      return;
    }
    serve(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface FirstScreen {
  /** Navigation start to the first frame that shows the awaited element, ms. */
  ms: number;
  /** Gzip size of the scripts fetched before that moment, bytes. */
  scriptGzipBytes: number;
  /** The JS heap in use once the screen showed, after a garbage collection, bytes. */
  heapBytes: number;
  /** Modules of the bundle whose code had run by that frame. */
  modulesRun: number;
}

// Metro defines every module with the global __d and runs its factory when it
// is first required: wrapping the factories counts the modules run.
const countModulesScript = `(() => {
  let define;
  window.__modulesRun = 0;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define && ((factory, ...rest) => define(function (...args) {
      window.__modulesRun++;
      return factory.apply(this, args);
    }, ...rest)),
    set: (fn) => { define = fn; },
  });
})();`;

/**
 * Opens `url` in a new profile with the cache off and times the first frame in
 * which `selector` matches a visible element. `prepare` may seed the profile
 * first (it runs on a blank page of the same origin).
 */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  selector: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
  try {
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    if (prepare) {
      const setup = await context.newPage();
      await setup.goto(new URL('/__empty', url).href);
      await prepare(setup);
      await setup.close();
    }
    await context.addInitScript(`(() => {
      const sel = ${JSON.stringify(selector)};
      const check = () => {
        if (window.__firstScreenAt !== undefined) return;
        const el = document.querySelector(sel);
        if (el && el.getBoundingClientRect().height > 0) {
          window.__firstScreenAt = performance.now();
          window.__modulesAtFirstScreen = window.__modulesRun;
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    await context.addInitScript(countModulesScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const scripts: { at: number; body: Promise<Buffer> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.body();
      // A script still arriving when the page closes (one loaded after the first screen) is not counted.
      body.catch(() => undefined);
      scripts.push({ at: Date.now(), body });
    });
    const started = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt, null, {
      timeout: 30_000,
    });
    const { ms, modulesRun } = await page.evaluate(() => {
      const w = window as unknown as { __firstScreenAt: number; __modulesAtFirstScreen: number };
      return { ms: w.__firstScreenAt, modulesRun: w.__modulesAtFirstScreen };
    });
    let scriptGzipBytes = 0;
    for (const s of scripts) {
      if (s.at - started > ms + 5) continue;
      scriptGzipBytes += gzipSync(await s.body).length;
    }
    return { ms, scriptGzipBytes, heapBytes: await usedHeap(context, page), modulesRun };
  } finally {
    await context.close();
  }
}

/** The JS heap in use after a garbage collection, bytes. */
export async function usedHeap(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}
