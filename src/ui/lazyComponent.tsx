import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import type { LoadOnce } from './loadOnce';

/**
 * A component whose code is fetched on first use, `fallback` standing in until it is there.
 * Drawn where its code is already there, it goes without a suspense boundary.
 */
export function lazyComponent<P extends object>(
  load: LoadOnce<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    // Chosen once per instance: leaving the suspense boundary later would mount the component anew.
    const [Loaded] = useState(() => load.loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
