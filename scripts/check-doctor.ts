// Runs expo-doctor and fails on any failed check except those that need the Expo servers,
// which cannot answer on a machine without internet.
import { spawnSync } from 'node:child_process';

const NEEDS_NETWORK = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

// Several checks read `npm ls` and friends, which print nothing under `npm run --silent`
// (npm passes its log level down as npm_config_loglevel): those checks then fail.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => key.toLowerCase() !== 'npm_config_loglevel'),
) as NodeJS.ProcessEnv;
const run = spawnSync('npx', ['expo-doctor'], {
  env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
  encoding: 'utf8',
});
const output = `${run.stdout}\n${run.stderr}`;
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
const real = failed.filter((name) => !NEEDS_NETWORK.includes(name));
const passed = /(\d+)\/(\d+) checks passed/.exec(output);
if (real.length > 0 || (run.status !== 0 && failed.length === 0)) {
  console.error(output);
  console.error(`expo-doctor: failed checks: ${real.join('; ') || '(see above)'}`);
  process.exit(1);
}
console.log(
  `expo-doctor: ${passed ? `${passed[1]} of ${passed[2]}` : 'all'} checks passed` +
    (failed.length ? `; not run here (they need the network): ${failed.join('; ')}` : ''),
);
