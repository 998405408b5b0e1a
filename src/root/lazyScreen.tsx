import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { registerScreenLoader } from '../ui/screenModules';
import type { RouteName } from '../port/UiPort';
import { theme } from '../ui/theme';

/**
 * A screen whose module loads on first use. The web export gives each `import()`
 * its own chunk, so the first screen waits only for itself. Once loaded, the
 * screen renders directly, without a suspense boundary.
 */
export function lazyScreen<P extends object>(name: RouteName, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchModule = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  registerScreenLoader(name, fetchModule);
  const Lazy = lazy(async () => ({ default: await fetchModule() }));
  function LazyScreen(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: theme.colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
