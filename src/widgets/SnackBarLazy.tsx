import { lazyComponent } from '../ui/lazyComponent';
import { loadOnce } from '../ui/loadOnce';
import type { SnackBar as SnackBarType } from './SnackBar';

let fetchCode: () => Promise<typeof SnackBarType> = () => Promise.reject(new Error('No snack bar to load'));

/**
 * The root tells where the snack bar's code comes from: it travels with the code for the screens
 * after the first, since it brings the animation code the first screen does not need.
 */
export function setSnackBarLoader(load: () => Promise<typeof SnackBarType>): void {
  fetchCode = load;
}

/** Fetches the snack bar's code once; a failed fetch is tried again at the next call. */
export const loadSnackBar = loadOnce(() => fetchCode());

/** The snack bar, drawn at once when its code is there, else as soon as it has arrived. */
export const SnackBarLazy = lazyComponent(loadSnackBar, null);
