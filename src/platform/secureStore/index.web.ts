import { texts } from '../../texts';
import { KEYS, VALUES, openDb, openDbEarly } from './database.web';
import { SecureStoreError, type SecureStore } from './types';

// Browsers have no keychain. Values are sealed with AES-GCM under a key that
// WebCrypto created non-extractable, so script can use it but never read it out.
// Key and sealed values both live in IndexedDB; nothing goes to localStorage.
const KEY_ID = 'master';
// Every tab of the app takes this lock for a read-change-write of the store.
const LOCK_NAME = 'kelvora-secure-store';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A request's success is not yet durable: only the transaction's `complete`
 * is. A quota error or a closing tab aborts it after the request succeeded.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
    tx.onerror = () => reject(tx.error);
  });
}

async function read<T>(storeName: string, key: string): Promise<T | undefined> {
  const db = await openDb();
  return (await request(db.transaction(storeName, 'readonly').objectStore(storeName).get(key))) as T | undefined;
}

async function write(storeName: string, change: (store: IDBObjectStore) => void): Promise<void> {
  const tx = (await openDb()).transaction(storeName, 'readwrite');
  const done = committed(tx);
  change(tx.objectStore(storeName));
  await done;
}

let keyPromise: Promise<CryptoKey> | undefined;
function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await read<CryptoKey>(KEYS, KEY_ID);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() fails if another tab stored a key first; then use that one.
    try {
      await write(KEYS, (store) => store.add(key, KEY_ID));
      return key;
    } catch {
      const other = await read<CryptoKey>(KEYS, KEY_ID);
      if (!other) throw new Error('no key could be stored');
      return other;
    }
  })().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

// The entry's name is bound in as associated data, so a sealed value cannot be moved to another key.
const aad = (key: string) => new TextEncoder().encode(key);

/** Runs `work`; any failure becomes one that names the entry, with the original as its cause. */
async function naming<T>(key: string, message: (key: string) => string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new SecureStoreError(message(key), key, { cause: error });
  }
}

export const secureStore = {
  getItem: (key) =>
    naming(key, texts.secureEntryUnreadable, async () => {
      const sealed = await read<Sealed>(VALUES, key);
      if (sealed === undefined) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(key) },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    }),
  setItem: (key, value) =>
    naming(key, texts.secureEntryNotWritten, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(key) },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      await write(VALUES, (store) => store.put({ iv, data } satisfies Sealed, key));
    }),
  deleteItem: (key) => naming(key, texts.secureEntryNotDeleted, () => write(VALUES, (store) => store.delete(key))),
  // One transaction instead of one per entry: the first start's wipe stays short.
  deleteItems: (keys) =>
    naming(keys.join(', '), texts.secureEntryNotDeleted, () =>
      write(VALUES, (store) => {
        for (const key of keys) store.delete(key);
      }),
    ),
  runExclusive<T>(task: () => Promise<T>): Promise<T> {
    // Web Locks exist only in secure contexts; a plain-http page (a phone on the
    // development network) has a single writer in practice.
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks ? locks.request(LOCK_NAME, task) : task();
  },
} satisfies SecureStore;

// The entry module has usually opened it already; if not, open it while the first screen draws.
openDbEarly();
