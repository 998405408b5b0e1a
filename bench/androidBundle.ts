// The Android Hermes bundle of the app against the blank Expo app's: the phones' share of the start-up cost.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ADDRESS_SETTINGS } from '../src/config/releaseAddresses';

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

/** Bytes of the Hermes bytecode bundles an Android export writes, and their gzip size. */
function androidBundle(projectDir: string): { bytes: number; gzipBytes: number } {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-android-'));
  const out = path.join(work, 'dist');
  try {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...releaseEnv(path.join(work, 'settings.env')) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error(`android export of ${projectDir} failed`);
    const bundles = files(out).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`android export of ${projectDir} wrote no Hermes bundle`);
    return {
      bytes: bundles.reduce((sum, file) => sum + statSync(file).size, 0),
      gzipBytes: bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The app's bundle at most this many times the blank app's. */
export const ANDROID_BUNDLE_GOAL = 2;

export function androidBundleFigure(): { name: string; value: string; met: boolean } {
  const app = androidBundle(root);
  const blank = androidBundle(path.join(root, 'bench', 'blank'));
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const ratio = app.bytes / blank.bytes;
  return {
    name: 'Android Hermes bundle (expo export --platform android)',
    value:
      `${mb(app.bytes)}, gzip ${mb(app.gzipBytes)} (blank app ${mb(blank.bytes)}, gzip ${mb(blank.gzipBytes)}), ` +
      `ratio ${ratio.toFixed(2)} (goal ≤ ${ANDROID_BUNDLE_GOAL})`,
    met: ratio <= ANDROID_BUNDLE_GOAL,
  };
}
