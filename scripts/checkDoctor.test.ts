import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { it } from 'node:test';

const root = path.resolve(__dirname, '..');

it("expo-doctor's checks pass under `npm run --silent` as they do without it", () => {
  // `npm run --silent` hands its log level to every child as npm_config_loglevel.
  const run = spawnSync('npx', ['tsx', path.join(__dirname, 'check-doctor.ts')], {
    cwd: root,
    env: { ...process.env, npm_config_loglevel: 'silent' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
  assert.match(run.stdout, /checks passed/);
});
