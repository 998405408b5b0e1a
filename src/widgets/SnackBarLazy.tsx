import { lazy, Suspense, type ComponentProps } from 'react';

import type { SnackBar as SnackBarType } from './SnackBar';

type Props = ComponentProps<typeof SnackBarType>;

let loaded: typeof SnackBarType | undefined;
let loading: Promise<typeof SnackBarType> | undefined;

/**
 * Fetches the snack bar's code, with the animation it brings, which the first screen does not
 * need; the root starts this once that screen is drawn.
 */
export function loadSnackBar(): Promise<typeof SnackBarType> {
  loading ??= import('./SnackBar').then(
    (module) => (loaded = module.SnackBar),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const Lazy = lazy(async () => ({ default: await loadSnackBar() }));

/** The snack bar, drawn at once when its code is there, else as soon as it has arrived. */
export function SnackBarLazy(props: Props) {
  const Loaded = loaded;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}
