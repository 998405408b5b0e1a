// Builds and serves web exports for the browser figures, and measures pages in Chromium.
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import sirv from 'sirv';

import { compressed } from '../scripts/compressed';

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
export async function serveStatic(dir: string, port = 0): Promise<Served> {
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
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The conditions a page is loaded under: the CPU slowed down, and a slower network. */
export interface LoadProfile {
  name: string;
  cpuSlowdown: number;
  network?: { latencyMs: number; downloadBytesPerSecond: number; uploadBytesPerSecond: number };
}

export const loadProfiles: LoadProfile[] = [
  { name: 'full speed', cpuSlowdown: 1 },
  { name: 'CPU slowed 4×', cpuSlowdown: 4 },
  // A mid-range phone's browser on a mobile network.
  {
    name: 'Fast 3G, CPU slowed 4×',
    cpuSlowdown: 4,
    network: { latencyMs: 562, downloadBytesPerSecond: 1.3e6 / 8, uploadBytesPerSecond: 0.675e6 / 8 },
  },
];

export interface FirstScreen {
  /** Navigation start to the first frame in which the awaited element lies (partly) inside the window, ms. */
  ms: number;
  /** Navigation start to the first frame in which it stands where it stays (the end of its slide), ms. */
  inPlaceMs: number;
  /** Gzip size of the scripts that had arrived when the element was first laid out, bytes. */
  scriptGzipBytes: number;
  /** The JS heap in use once the screen showed, after a garbage collection, bytes. */
  heapBytes: number;
  /** Modules of the bundle whose code had run by the first frame that showed the element. */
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

// Frame by frame: when the element is first laid out, when it first lies inside the window (a screen
// that slides in starts just outside it), and when it stops moving inside it.
const watchScript = (selector: string) => `(() => {
  const sel = ${JSON.stringify(selector)};
  let last;
  const check = () => {
    const now = performance.now();
    const el = document.querySelector(sel);
    const r = el && el.getBoundingClientRect();
    if (r && r.height > 0) {
      if (window.__renderedAt === undefined) window.__renderedAt = now;
      const inside = r.width > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
      if (inside && window.__firstScreenAt === undefined) {
        window.__firstScreenAt = now;
        window.__modulesAtFirstScreen = window.__modulesRun;
      }
      const whole = r.left >= -0.5 && r.right <= innerWidth + 0.5;
      if (inside && whole && last && last.left === r.left && last.top === r.top) {
        window.__inPlaceAt = last.at;
        return;
      }
      last = { left: r.left, top: r.top, at: now };
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Opens `url` in a new profile with the cache off, under `profile`, and times the frames in which
 * `selector` first lies inside the window and stands in place. `prepare` may seed the profile
 * first (it runs on a blank page of the same origin, at full speed).
 */
export async function measureFirstScreen(
  browser: Browser,
  url: string,
  selector: string,
  profile: LoadProfile,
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
    await context.addInitScript(watchScript(selector));
    await context.addInitScript(countModulesScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latencyMs,
        downloadThroughput: profile.network.downloadBytesPerSecond,
        uploadThroughput: profile.network.uploadBytesPerSecond,
      });
    }
    if (profile.cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.body();
      // A script still arriving when the page closes (one loaded after the first screen) is not counted.
      body.catch(() => undefined);
      bodies.set(response.url(), body);
    });
    await page.goto(url, { timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as { __inPlaceAt?: number }).__inPlaceAt, null, {
      timeout: 60_000,
    });
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        __firstScreenAt: number;
        __inPlaceAt: number;
        __renderedAt: number;
        __modulesAtFirstScreen: number;
      };
      // The scripts that had arrived when the screen was first laid out: the code it needed.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= w.__renderedAt)
        .map((e) => e.name);
      return {
        ms: w.__firstScreenAt,
        inPlaceMs: w.__inPlaceAt,
        modulesRun: w.__modulesAtFirstScreen,
        scripts,
      };
    });
    if (profile.cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    let scriptGzipBytes = 0;
    for (const name of seen.scripts) {
      const body = bodies.get(name);
      if (body) scriptGzipBytes += gzipSync(await body).length;
    }
    return {
      ms: seen.ms,
      inPlaceMs: seen.inPlaceMs,
      scriptGzipBytes,
      heapBytes: await usedHeap(context, page),
      modulesRun: seen.modulesRun,
    };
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
