/**
 * Registers the service worker that the web export carries (written after the export, see
 * scripts/webApp.ts): it keeps the app's files, so the app starts without a network and can be
 * installed. A development server has no worker; a browser without them just goes without.
 */
export function registerOfflineWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    console.warn('Offline use is not available:', error);
  });
}
