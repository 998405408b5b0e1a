import { lazy, Suspense, type ComponentProps } from 'react';

import type { SnackBar as SnackBarType } from './SnackBar';

type Props = ComponentProps<typeof SnackBarType>;

let loaded: typeof SnackBarType | undefined;
let loading: Promise<typeof SnackBarType> | undefined;
let fetchCode: () => Promise<typeof SnackBarType> = () => Promise.reject(new Error('No snack bar to load'));

/**
 * The root tells where the snack bar's code comes from: it travels with the code for the screens
 * after the first, since it brings the animation code the first screen does not need.
 */
export function setSnackBarLoader(load: () => Promise<typeof SnackBarType>): void {
  fetchCode = load;
}

/** Fetches the snack bar's code once; a failed fetch is tried again at the next call. */
export function loadSnackBar(): Promise<typeof SnackBarType> {
  loading ??= fetchCode().then(
    (component) => (loaded = component),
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
