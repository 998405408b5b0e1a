import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ControllerRegistry } from './controllers/ControllerRegistry';
import { MainController } from './controllers/MainController';
import { defaultDeps } from './root/defaultDeps';
import { installErrorHooks } from './root/errorHooks';
import { DefaultFirebaseOptions } from './root/firebaseOptions';
import { MyApp } from './root/MyApp';
import { describeStartupFailure, type StartupFailure } from './controllers/startupFailure';
import { ScalingProvider } from './ui/scaling';
import { LIKELY_FIRST_SCREENS, loadScreen } from './navigation/screenModules';
import { StartupError } from './views/StartupError';

import type { BrowserHooks } from './testing/browser/browserHooks';

const registry = new ControllerRegistry(defaultDeps);
// The start-up's round trips begin with the app's code, not once the router has been drawn.
registry.get(MainController).startNetworkReads();
// In a browser so is the code of the screens that most often come first, which the page has
// preloaded; a phone has every module in its bundle and runs only the one the reads foresee.
if (Platform.OS === 'web') for (const screen of LIKELY_FIRST_SCREENS) void loadScreen(screen);

// Browser-test builds (EXPO_PUBLIC_E2E=1, a web build only) get the hooks their tests drive. The
// variable is inlined at build time and the bundler folds the test away, so no other build
// contains those modules.
const testHooks: BrowserHooks | undefined =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be left out
      require('./testing/browser/browserHooks').installBrowserHooks(registry)
    : undefined;

/** Crash reporting first, then the hooks; an unsupported platform never gets further. */
export async function main(): Promise<void> {
  await defaultDeps.crashReporter.initialize(DefaultFirebaseOptions.currentPlatform);
  installErrorHooks(defaultDeps.crashReporter);
}

/** Whether the latest `main` has finished without an error. */
let ready = false;

/** Starts `main`; its outcome waits for the root, and meanwhile a failure counts as handled. */
function begin(): Promise<void> {
  ready = false;
  const run = main();
  run.then(
    () => {
      ready = true;
      // The stored reads (the first-run wipe first) follow crash reporting and its hooks, as the
      // router's would, but need not wait for the router to be drawn.
      registry.get(MainController).startReads();
    },
    () => undefined,
  );
  return run;
}

let started = begin();

export function Root() {
  // `main` has mostly finished by the first draw: then `MyApp` runs at once, not a frame later.
  const [state, setState] = useState<'starting' | 'ready' | StartupFailure>(() => (ready ? 'ready' : 'starting'));
  const follow = useCallback(() => {
    started.then(
      () => setState('ready'),
      (error: unknown) => {
        console.error('Kelvora cannot start:', error);
        // Without crash reporting the app does not go on, but the user is told, not left with nothing.
        setState(describeStartupFailure(error, defaultDeps.settings.supportAddress));
      },
    );
  }, []);
  useEffect(follow, [follow]);
  if (state === 'ready') return <MyApp registry={registry} Probe={testHooks?.Probe} />;
  if (state === 'starting') return null;
  return (
    <ScalingProvider>
      <StartupError
        failure={state}
        onRetry={() => {
          started = begin();
          setState('starting');
          follow();
        }}
      />
    </ScalingProvider>
  );
}
