import { useEffect, useState } from 'react';

import { ControllerRegistry } from './controllers/ControllerRegistry';
import { defaultDeps } from './root/defaultDeps';
import { installErrorHooks } from './root/errorHooks';
import { DefaultFirebaseOptions } from './root/firebaseOptions';
import { MyApp } from './root/MyApp';

import type { BrowserHooks } from './testing/browserHooks';

const registry = new ControllerRegistry(defaultDeps);

// Browser-test builds (EXPO_PUBLIC_E2E=1, a web build only) get the hooks their tests drive. The
// variable is inlined at build time and the bundler folds the test away, so no other build
// contains those modules.
const testHooks: BrowserHooks | undefined =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be left out
      require('./testing/browserHooks').installBrowserHooks(registry)
    : undefined;

/** Crash reporting first, then the hooks; an unsupported platform never gets further. */
export async function main(): Promise<void> {
  await defaultDeps.crashReporter.initialize(DefaultFirebaseOptions.currentPlatform);
  installErrorHooks(defaultDeps.crashReporter);
}

const started = main();

export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started.then(
      () => setReady(true),
      (error: unknown) => console.error('Kelvora cannot start:', error),
    );
  }, []);
  return ready ? <MyApp registry={registry} Probe={testHooks?.Probe} /> : null;
}
