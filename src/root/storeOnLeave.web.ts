import { startLaterWrites } from '../services/cardListWriter';

/** Writes what waits to be stored as soon as the tab is hidden or left, after which it may be closed. */
export function installStoreOnLeave(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') startLaterWrites();
  });
  window.addEventListener('pagehide', startLaterWrites);
}
