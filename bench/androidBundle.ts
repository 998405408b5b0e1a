// The Android Hermes bundle of the app against the blank Expo app's: the phones' share of the start-up cost.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ADDRESS_SETTINGS } from '../src/config/releaseAddresses';
import { startModules, type StartModules } from './startModules';

const root = path.resolve(__dirname, '..');

/**
 * What a release bundle must be given, made up: the bundle's size does not
 * depend on the values. The settings file gets random values of its own.
 */
function releaseEnv(settingsFile: string): Record<string, string> {
  const random = () => randomBytes(24).toString('hex');
  writeFileSync(settingsFile, `SENDGRID=${random()}\nJWT_SECRET=${random()}\nPARTNER_PASSWORD=${random()}\n`);
  return {
    ...Object.fromEntries(ADDRESS_SETTINGS.map(([name, , suffix]) => [name, `https://bench.example${suffix}`])),
    EXPO_PUBLIC_ISSUER_NAME: 'Bench Issuer AG',
    EXPO_PUBLIC_ISSUER_POSTAL_ADDRESS: 'Bench Street 1, 10115 Berlin',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kelvora-bench',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY: `A${'b'.repeat(38)}`,
    EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: '1:123456789012:android:0123456789abcdef',
    KELVORA_SETTINGS_FILE: settingsFile,
  };
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/**
 * Bytes of the Hermes bytecode bundles an Android export writes, and their gzip size; and, from
 * the same build as plain unminified JavaScript, the modules that run before `firstScreen`.
 */
function androidBundle(
  projectDir: string,
  firstScreen?: string,
): { bytes: number; gzipBytes: number; modules: StartModules } {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-android-'));
  const exportTo = (out: string, options: string[] = []) => {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, ...options], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...releaseEnv(path.join(work, 'settings.env')) },
      // The plain build's warning that it has no bytecode is what it is made for.
      stdio: ['ignore', 'ignore', options.length ? 'pipe' : 'inherit'],
      encoding: 'utf8',
    });
    if (build.status !== 0)
      throw new Error(`android export of ${projectDir} failed${build.stderr ? `: ${build.stderr}` : ''}`);
  };
  try {
    const out = path.join(work, 'dist');
    exportTo(out);
    const bundles = files(out).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`android export of ${projectDir} wrote no Hermes bundle`);
    const plain = path.join(work, 'plain');
    exportTo(plain, ['--no-bytecode', '--no-minify']);
    const scripts = files(plain).filter(
      (file) => file.endsWith('.js') && file.includes(`${path.sep}android${path.sep}`),
    );
    if (scripts.length !== 1)
      throw new Error(`android export of ${projectDir} wrote ${scripts.length} bundles, not one`);
    return {
      bytes: bundles.reduce((sum, file) => sum + statSync(file).size, 0),
      gzipBytes: bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
      modules: startModules(readFileSync(scripts[0], 'utf8'), firstScreen),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The app's bundle at most this many times the blank app's. */
export const ANDROID_BUNDLE_GOAL = 2;

/** The Android bundle against the blank app's (with a goal), and the modules each runs before its first screen (info). */
export function androidBundleFigures(): { name: string; value: string; met?: boolean }[] {
  // A fresh install's first screen: the terms of use. The blank app draws its screen from the entry.
  const app = androidBundle(root, 'License');
  const blank = androidBundle(path.join(root, 'bench', 'blank'));
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const ratio = app.bytes / blank.bytes;
  const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
  return [
    {
      name: 'Android Hermes bundle (expo export --platform android)',
      value:
        `${mb(app.bytes)}, gzip ${mb(app.gzipBytes)} (blank app ${mb(blank.bytes)}, gzip ${mb(blank.gzipBytes)}), ` +
        `ratio ${ratio.toFixed(2)} (goal ≤ ${ANDROID_BUNDLE_GOAL})`,
      met: ratio <= ANDROID_BUNDLE_GOAL,
    },
    {
      name: 'Android bundle: modules run at load before the first screen (terms of use), read from the bundle',
      value:
        `${app.modules.atLoad} of ${app.modules.total}, ${percent(app.modules.atLoadShare)} of its code ` +
        `(blank app ${blank.modules.atLoad} of ${blank.modules.total}, ${percent(blank.modules.atLoadShare)}), ` +
        `ratio ${(app.modules.atLoad / blank.modules.atLoad).toFixed(2)}; at most, with every require inside ` +
        `a function: ${app.modules.reachable} (blank app ${blank.modules.reachable}) (no goal set)`,
    },
  ];
}
