import { useEffect, useState } from 'react';

import { ControllerRegistry } from './app/ControllerRegistry';
import { defaultDeps } from './app/defaultDeps';
import { installErrorHooks } from './app/errorHooks';
import { DefaultFirebaseOptions } from './app/firebaseOptions';
import { MyApp } from './app/MyApp';

const registry = new ControllerRegistry(defaultDeps);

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
  return ready ? <MyApp registry={registry} /> : null;
}
