// The first screen of the web export against the blank Expo app, both built and served the same way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { markInstalled, seedSecureStore } from '../e2e/support/secureStore';
import { makeOfflineApp } from '../scripts/webApp';
import { finishWebExport } from '../scripts/webHost';
import { benchPorts } from './ports';
import { exportWeb, loadProfiles, measureFirstScreen, median, serveStatic, type FirstScreen } from './web';

/**
 * ratio is ours divided by the blank app's. A figure without met has no goal and is reported as
 * information only.
 */
export interface Figure {
  name: string;
  value: string;
  ratio?: number;
  goal?: string;
  met?: boolean;
  note?: string;
}

const root = path.resolve(__dirname, '..');
/**
 * An odd number, so each median is a value that was really measured and not the mean of two.
 */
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

interface Summary {
  ms: number;
  inPlaceMs: number;
  gzip: number;
  heap: number;
  modules: number;
}

/**
 * Each field gets its own median, so the time and the heap of one summary may come from different
 * runs.
 */
const summary = (all: FirstScreen[]): Summary => ({
  ms: median(all.map((r) => r.ms)),
  inPlaceMs: median(all.map((r) => r.inPlaceMs)),
  gzip: median(all.map((r) => r.scriptGzipBytes)),
  heap: median(all.map((r) => r.heapBytes)),
  modules: median(all.map((r) => r.modulesRun)),
});

/**
 * The loads of every case in turn, run after run, the order turned by one each run, so that load
 * from elsewhere on the machine falls on all of them alike.
 */
async function interleaved<K extends string>(
  cases: Record<K, () => Promise<FirstScreen>>,
): Promise<Record<K, Summary>> {
  const names = Object.keys(cases) as K[];
  const all = Object.fromEntries(names.map((name) => [name, [] as FirstScreen[]])) as Record<K, FirstScreen[]>;
  for (let run = 0; run < RUNS; run++) {
    for (let i = 0; i < names.length; i++) {
      // With base, fresh and locked, run 0 keeps that order, run 1 goes fresh, locked, base, and
      // run 2 locked, base, fresh. Each load is awaited before the next, so loads never compete
      // with each other.
      const name = names[(run + i) % names.length];
      all[name].push(await cases[name]());
    }
  }
  return Object.fromEntries(names.map((name) => [name, summary(all[name])])) as Record<K, Summary>;
}

export interface StartupFigures {
  figures: Figure[];
  /** The blank app's JS heap on its first screen, bytes. */
  blankHeapBytes: number;
}

const TIME_GOAL = 1.3;
const SCRIPT_GOAL = 1.5;

/**
 * Builds the blank app itself but takes the finished export of the real one, and leaves the
 * browser open for the caller to close. Each load profile adds four figures: two times, the script
 * size and the module count.
 */
export async function startupFigures(browser: Browser, appDist: string): Promise<StartupFigures> {
  const ports = benchPorts('startup');
  const blankDist = mkdtempSync(path.join(tmpdir(), 'kelvora-blank-'));
  try {
    exportWeb(path.join(root, 'bench', 'blank'), blankDist);
    const blank = await serveStatic(blankDist, ports.web(0));
    const app = await serveStatic(appDist, ports.web(1));
    try {
      const figures: Figure[] = [];
      let blankHeapBytes = 0;
      for (const profile of loadProfiles) {
        const { base, fresh, locked } = await interleaved({
          base: () => measureFirstScreen(browser, blank.url, '#root div[dir]', profile),
          fresh: () => measureFirstScreen(browser, app.url, '[data-testid="screen-License"]', profile),
          // Every measurement opens a new browser context, so the PIN has to be seeded for each
          // load. For the same reason the fresh case needs no clearing between loads.
          locked: () =>
            measureFirstScreen(browser, app.url, '[data-testid="screen-AppLock"]', profile, async (page) => {
              await seedSecureStore(page, { pin: '12345' });
              await markInstalled(page);
            }),
        });
        // The heap is taken from the unslowed profile alone; the other profiles leave it as it is.
        if (profile.cpuSlowdown === 1 && !profile.network) blankHeapBytes = base.heap;
        const time = (name: string, ours: Summary): Figure => {
          // Both times come from the same profile, so slowing the CPU weighs on both sides of the
          // ratio. A blank app at 200 ms allows 260 ms; 270 ms gives 1.35 and misses the goal. The
          // time in place is shown but not judged.
          const ratio = ours.ms / base.ms;
          return {
            name: `${profile.name}: navigation → first screen inside the window, ${name}`,
            value:
              `${ours.ms.toFixed(0)} ms (blank app ${base.ms.toFixed(0)} ms); in place after its slide ` +
              `${ours.inPlaceMs.toFixed(0)} ms; medians of ${RUNS}`,
            ratio,
            goal: `≤ ${TIME_GOAL}×`,
            met: ratio <= TIME_GOAL,
          };
        };
        // Only the fresh profile is held to the script goal; the lock screen's size appears in the
        // text. At 100 KB for the blank app, 150 KB still passes.
        const gzipRatio = fresh.gzip / base.gzip;
        figures.push(
          time('fresh profile (terms of use)', fresh),
          time('PIN stored (lock)', locked),
          {
            name: `${profile.name}: JavaScript before the first screen, gzip`,
            value:
              `${(fresh.gzip / 1000).toFixed(1)} KB (blank app ${(base.gzip / 1000).toFixed(1)} KB); ` +
              `PIN stored (lock): ${(locked.gzip / 1000).toFixed(1)} KB`,
            ratio: gzipRatio,
            goal: `≤ ${SCRIPT_GOAL}×`,
            met: gzipRatio <= SCRIPT_GOAL,
          },
          {
            name: `${profile.name}: modules run before the first screen, fresh profile (terms of use)`,
            value: `${fresh.modules} (blank app ${base.modules}); PIN stored (lock): ${locked.modules}`,
            ratio: fresh.modules / base.modules,
          },
        );
      }
      return { figures, blankHeapBytes };
    } finally {
      // Inner finally for the servers, outer one for the folder, so the files are deleted only
      // after serving has ended, also when a measurement throws.
      await blank.close();
      await app.close();
    }
  } finally {
    rmSync(blankDist, { recursive: true, force: true });
  }
}

/**
 * Builds the app for the bench against the given stand-ins, as `npm run web:build` does: the page
 * with its policy and preloads, the manifest and the offline worker.
 */
export async function exportApp(urls: Record<string, string>): Promise<string> {
  // The folder belongs to the caller, who has to delete it after use.
  const dist = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-app-'));
  const env = standInBuildEnv(urls);
  // A failed build throws here, so the next steps never work on a partial export. exportWeb merges
  // process.env in by itself, while the call after it is handed the merged settings.
  exportWeb(root, dist, env);
  finishWebExport(dist, { ...process.env, ...env });
  await makeOfflineApp(dist);
  return dist;
}
