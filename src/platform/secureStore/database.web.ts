// The browser store's database, opened by the first module the bundle runs: IndexedDB answers an
// open only when the main thread is free, so the sooner it is asked the sooner the reads can go.
export const DB_NAME = 'kelvora-secure';
export const KEYS = 'keys';
export const VALUES = 'values';

let dbPromise: Promise<IDBDatabase> | undefined;

/** The open database; a failed open is tried again at the next call. */
export function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => {
      dbPromise = undefined;
      reject(req.error);
    };
  });
  return dbPromise;
}

/** Starts the open where there is IndexedDB; the store's first read takes it. */
export function openDbEarly(): void {
  if (typeof indexedDB !== 'undefined') openDb().catch(() => undefined);
}
