import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type { LoadOnce } from './loadOnce';

/**
 * A component whose code is fetched on first use, `fallback` standing in until it is there.
 * Once loaded it draws directly, without a suspense boundary.
 */
export function lazyComponent<P extends object>(
  load: LoadOnce<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    const Loaded = load.loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
