// The Android Hermes bundle of the app against the blank Expo app's: the phones' share of the start-up cost.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ADDRESS_SETTINGS } from '../src/config/releaseAddresses';

const root = path.resolve(__dirname, '..');

/** A release build's addresses: the bundle's size does not depend on them. */
const releaseEnv = Object.fromEntries(
  ADDRESS_SETTINGS.map(([name, , suffix]) => [name, `https://bench.example${suffix}`]),
);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Bytes of the Hermes bytecode bundles an Android export writes, and their gzip size. */
function androidBundle(projectDir: string): { bytes: number; gzipBytes: number } {
  const out = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-android-'));
  try {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...releaseEnv },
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
    rmSync(out, { recursive: true, force: true });
  }
}

export function androidBundleFigure(): { name: string; value: string } {
  const app = androidBundle(root);
  const blank = androidBundle(path.join(root, 'bench', 'blank'));
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  return {
    name: 'Android Hermes bundle (expo export --platform android)',
    value:
      `${mb(app.bytes)}, gzip ${mb(app.gzipBytes)} (blank app ${mb(blank.bytes)}, gzip ${mb(blank.gzipBytes)}), ` +
      `ratio ${(app.bytes / blank.bytes).toFixed(2)} (no goal set)`,
  };
}
