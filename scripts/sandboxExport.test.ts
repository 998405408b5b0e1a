// A production web export (the sandbox, which a static host can serve) carries none of the hooks
// that browser tests drive: no window handle on the card list, the stack or a crash switch.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import { cleanEnv, withTempCheckout } from './phone/tempCheckout';

// What each hook leaves behind: the names it puts on window, the errors it raises on purpose,
// the addresses of the cards it makes up, the keys of the scripted biometric prompt.
const hookMarks = [/__kelvora\w*/, /kelvoraCardList/, /Testfehler/, /bc1qtest/, /__biometricPrompts/, /e2e-biometrics/];

function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

it('a sandbox web export contains no browser-test hook', () => {
  withTempCheckout('kelvora-sandbox-', (dir) => {
    const out = path.join(dir, 'dist-sandbox');
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: dir,
      env: { ...cleanEnv(), KELVORA_SANDBOX: '1', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    });
    assert.equal(build.status, 0, `expo export failed:\n${build.stdout}\n${build.stderr}`);
    const files = scripts(out);
    // The export holds the app itself, so an empty folder cannot pass.
    assert.ok(
      files.some((file) => readFileSync(file, 'utf8').includes('Kelvora')),
      'the export holds no app script',
    );
    const found = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return hookMarks.filter((mark) => mark.test(text)).map((mark) => `${path.relative(out, file)}: ${mark.source}`);
    });
    assert.deepEqual(found, []);
  });
});
