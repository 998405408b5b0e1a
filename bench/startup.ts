// The first screen of the web export against the blank Expo app, both built and served the same way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { markInstalled, seedSecureStore } from '../e2e/support/secureStore';
import { exportWeb, measureFirstScreen, median, serveStatic, type FirstScreen } from './web';

export interface Figure {
  name: string;
  value: string;
  ratio?: number;
  goal?: string;
  met?: boolean;
  note?: string;
}

const root = path.resolve(__dirname, '..');
const RUNS = 7;

/** The app's build settings pointing at the running stand-ins. */
export function standInBuildEnv(urls: Record<string, string>): Record<string, string> {
  return {
    KELVORA_SANDBOX: '1',
    EXPO_PUBLIC_BACKEND_BASE_URL: urls.backend,
    EXPO_PUBLIC_ISSUER_BASE_URL: urls.issuer,
    EXPO_PUBLIC_EXPLORER_BASE_URL: urls.explorer,
    EXPO_PUBLIC_MAIL_API_BASE_URL: urls.mail,
    EXPO_PUBLIC_MAIL_RELAY_URL: `${urls.mail}/relay/report`,
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${urls.store}/lookup`,
    EXPO_PUBLIC_APP_STORE_PAGE_URL: `${urls.store}/store/ios`,
    EXPO_PUBLIC_PLAY_STORE_PAGE_URL: `${urls.store}/store/android`,
    EXPO_PUBLIC_CHART_URL: `${urls.issuer}/chart`,
    EXPO_PUBLIC_PARTNER_PAGE_URL: `${urls.partner}/`,
  };
}

async function runs(
  measure: () => Promise<FirstScreen>,
): Promise<{ ms: number; gzip: number; heap: number; modules: number }> {
  const all: FirstScreen[] = [];
  for (let i = 0; i < RUNS; i++) all.push(await measure());
  return {
    ms: median(all.map((r) => r.ms)),
    gzip: median(all.map((r) => r.scriptGzipBytes)),
    heap: median(all.map((r) => r.heapBytes)),
    modules: median(all.map((r) => r.modulesRun)),
  };
}

export interface StartupFigures {
  figures: Figure[];
  /** The blank app's JS heap on its first screen, bytes. */
  blankHeapBytes: number;
}

export async function startupFigures(browser: Browser, appDist: string): Promise<StartupFigures> {
  const blankDist = mkdtempSync(path.join(tmpdir(), 'kelvora-blank-'));
  try {
    exportWeb(path.join(root, 'bench', 'blank'), blankDist);
    const blank = await serveStatic(blankDist);
    const app = await serveStatic(appDist);
    try {
      const base = await runs(() => measureFirstScreen(browser, blank.url, '#root div[dir]'));
      const fresh = await runs(() => measureFirstScreen(browser, app.url, '[data-testid="screen-License"]'));
      const locked = await runs(() =>
        measureFirstScreen(browser, app.url, '[data-testid="screen-AppLock"]', async (page) => {
          await seedSecureStore(page, { pin: '12345' });
          await markInstalled(page);
        }),
      );
      const time = (name: string, ms: number): Figure => {
        const ratio = ms / base.ms;
        return {
          name,
          value: `${ms.toFixed(0)} ms (blank app ${base.ms.toFixed(0)} ms)`,
          ratio,
          goal: '≤ 1.3×',
          met: ratio <= 1.3,
        };
      };
      const gzipRatio = fresh.gzip / base.gzip;
      const figures: Figure[] = [
        time('navigation → first screen, fresh profile (terms of use)', fresh.ms),
        time('navigation → first screen, PIN stored (lock)', locked.ms),
        {
          name: 'JavaScript before the first screen, gzip',
          value: `${(fresh.gzip / 1000).toFixed(1)} KB (blank app ${(base.gzip / 1000).toFixed(1)} KB)`,
          ratio: gzipRatio,
          goal: '≤ 2×',
          met: gzipRatio <= 2,
        },
        {
          name: 'modules run before the first screen, fresh profile (terms of use)',
          value: `${fresh.modules} (blank app ${base.modules}); PIN stored (lock): ${locked.modules}`,
          ratio: fresh.modules / base.modules,
        },
      ];
      return { figures, blankHeapBytes: base.heap };
    } finally {
      await blank.close();
      await app.close();
    }
  } finally {
    rmSync(blankDist, { recursive: true, force: true });
  }
}

/** Builds the app for the bench against the given stand-ins. */
export function exportApp(urls: Record<string, string>): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-app-'));
  exportWeb(root, dist, standInBuildEnv(urls));
  return dist;
}
