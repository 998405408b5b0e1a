import { useEffect, useState } from 'react';

import { ControllerRegistry } from './controllers/ControllerRegistry';
import { defaultDeps } from './root/defaultDeps';
import { installErrorHooks } from './root/errorHooks';
import { DefaultFirebaseOptions } from './root/firebaseOptions';
import { MyApp } from './root/MyApp';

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
