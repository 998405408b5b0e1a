// A throw-away copy of the checkout (node_modules linked, generated folders left out), so a
// check can run prebuild or an export without touching the working tree.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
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
  'assets/generated',
]);

export function withTempCheckout<T>(prefix: string, run: (dir: string) => T): T {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  try {
    cpSync(root, dir, { recursive: true, filter: (source) => !skip.has(path.relative(root, source)) });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The environment without this app's build settings, so a check decides them itself. */
export function cleanEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) =>
        !key.startsWith('EXPO_PUBLIC_') &&
        !key.startsWith('KELVORA_') &&
        !['SENDGRID', 'JWT_SECRET', 'PARTNER_PASSWORD'].includes(key),
    ),
  ) as NodeJS.ProcessEnv;
}
