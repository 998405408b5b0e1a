/** Phones install the app from their store; only the web build has a worker to register. */
export function registerOfflineWorker(): void {}
