// Generates the Android and iOS projects in a temporary copy of the checkout: a cheap
// check, without Gradle or Xcode, that the app config and its plugins hold for a phone build.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const skip = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-e2e',
  'android',
  'ios',
  '.expo',
  'test-results',
  'server/data',
]);

function main(): number {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-prebuild-'));
  try {
    cpSync(root, dir, {
      recursive: true,
      filter: (source) => !skip.has(path.relative(root, source)),
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    for (const platform of ['android', 'ios']) {
      const run = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
        encoding: 'utf8',
      });
      if (run.status !== 0) {
        console.error(`expo prebuild --platform ${platform} failed:\n${run.stdout}\n${run.stderr}`);
        return 1;
      }
      console.log(`expo prebuild --platform ${platform}: ok`);
    }
    return 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main());
