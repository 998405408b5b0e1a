import type { SecureStore } from './types';

// Browsers have no keychain. Values are sealed with AES-GCM under a key that
// WebCrypto created non-extractable, so script can use it but never read it out.
// Key and sealed values both live in IndexedDB; nothing goes to localStorage.
const DB_NAME = 'kelvora-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'master';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | undefined;
function openDb(): Promise<IDBDatabase> {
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

async function storeOf(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | undefined;
function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await request((await storeOf(KEYS, 'readonly')).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // add() fails if another tab stored a key first; then use that one.
    try {
      await request((await storeOf(KEYS, 'readwrite')).add(key, KEY_ID));
      return key;
    } catch {
      return (await request((await storeOf(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey;
    }
  })().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

// The entry's name is bound in as associated data, so a sealed value cannot be moved to another key.
const aad = (key: string) => new TextEncoder().encode(key);

export const secureStore = {
  async getItem(key) {
    const sealed = (await request((await storeOf(VALUES, 'readonly')).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(key) },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(key) },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    await request((await storeOf(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key) {
    await request((await storeOf(VALUES, 'readwrite')).delete(key));
  },
} satisfies SecureStore;
