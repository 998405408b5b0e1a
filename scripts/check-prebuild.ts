// Generates the Android and iOS projects in a temporary copy of the checkout: a cheap
// check, without Gradle or Xcode, that the app config and its plugins hold for a phone build,
// and then checks what a store build needs of the generated files (scripts/phone/).
import { spawnSync } from 'node:child_process';

import { CHECKS, PREBUILD_ENV } from './phone/generatedChecks';
import { cleanEnv, withTempCheckout } from './phone/tempCheckout';

function main(dir: string): number {
  for (const platform of ['android', 'ios']) {
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
      cwd: dir,
      env: { ...cleanEnv(), ...PREBUILD_ENV, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.error(`expo prebuild --platform ${platform} failed:\n${run.stdout}\n${run.stderr}`);
      return 1;
    }
    console.log(`expo prebuild --platform ${platform}: ok`);
  }
  let failed = 0;
  for (const check of CHECKS) {
    const notes: string[] = [];
    let problems: string[];
    try {
      problems = check.run(dir, notes);
    } catch (error) {
      problems = [error instanceof Error ? error.message : String(error)];
    }
    console.log(`${problems.length ? 'FAILED' : 'ok'}: ${check.name}`);
    for (const line of [...notes, ...problems]) console.log(`    ${line}`);
    if (problems.length) failed += 1;
  }
  return failed ? 1 : 0;
}

process.exit(withTempCheckout('kelvora-prebuild-', main));
