/*
 * Runs the browser store against a small in-memory IndexedDB. It checks that values are kept
 * sealed, that an aborted transaction is reported as a failure without losing the old value, and
 * that a damaged entry is named but left in place. Each case gets its own database and its own
 * copy of the store module, and reaches behind the store through the returned control object.
 */
import type { SecureStore } from './types';

/**
 * Just enough IndexedDB for the store: a transaction sees its own writes,
 * which become visible to others only on `complete`; `abortWrites` makes
 * every read-write transaction abort after its requests succeeded, as a
 * quota error or a closing tab does.
 */
function fakeIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  const control = { abortWrites: false, stores };
  const reply = <T>(result: T) => {
    const req = { result, error: null, onsuccess: null as null | (() => void), onerror: null };
    // Answers in a microtask, so the caller can attach onsuccess after the request is returned,
    // and the answer still comes before the timer that ends the transaction.
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  const db = {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction(name: string, mode = 'readonly') {
      // Works on a copy of the committed entries. The copy replaces them only on completion, so
      // dropping it is all that an abort takes.
      const own = new Map(stores.get(name));
      const tx = {
        error: null as DOMException | null,
        oncomplete: null as null | (() => void),
        onabort: null as null | (() => void),
        onerror: null,
        objectStore: () => ({
          get: (key: string) => reply(own.get(key)),
          put: (value: unknown, key: string) => reply(void own.set(key, value)),
          add: (value: unknown, key: string) => reply(void own.set(key, value)),
          delete: (key: string) => reply(void own.delete(key)),
        }),
      };
      // The timer fires after the pending microtasks, so requests succeed first and the
      // transaction's outcome follows. A store that trusted a request's onsuccess would report an
      // aborted write as done.
      setTimeout(() => {
        if (mode === 'readwrite' && control.abortWrites) {
          tx.error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          tx.onabort?.();
        } else {
          stores.set(name, own);
          tx.oncomplete?.();
        }
      }, 0);
      return tx;
    },
  };
  (globalThis as { indexedDB?: unknown }).indexedDB = {
    open() {
      const req = { result: db, onupgradeneeded: null as null | (() => void), onsuccess: null as null | (() => void) };
      setTimeout(() => {
        // No object stores exist before the first open, so the upgrade step runs then and is
        // skipped on later opens.
        if (!stores.size) req.onupgradeneeded?.();
        req.onsuccess?.();
      }, 0);
      return req;
    },
  };
  return control;
}

function freshStore() {
  const idb = fakeIndexedDb();
  let store!: SecureStore;
  // A separate registry gives the module fresh state; an open database remembered at module level
  // would otherwise carry over from the case before. The fake must already be installed at this
  // point.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('./index.web') as { secureStore: SecureStore }).secureStore;
  });
  return { idb, store };
}

describe('browser secure store', () => {
  it('reads back what it wrote, sealed', async () => {
    const { idb, store } = freshStore();
    await store.setItem('pin', '12345');
    expect(await store.getItem('pin')).toBe('12345');
    expect(JSON.stringify(idb.stores.get('values')?.get('pin'))).not.toContain('12345');
  });

  it.each([
    ['a write', (s: SecureStore) => s.setItem('pin', '99999'), 'Der Eintrag „pin“ konnte nicht gespeichert werden.'],
    ['a removal', (s: SecureStore) => s.deleteItem('pin'), 'Der Eintrag „pin“ konnte nicht gelöscht werden.'],
  ])('reports %s whose transaction aborts as failed, and keeps the old value', async (_label, change, message) => {
    const { idb, store } = freshStore();
    await store.setItem('pin', '12345');
    // Set only after the first write has been committed, so there is an old value to keep.
    idb.abortWrites = true;
    // The change is started once and its promise is checked twice, for the message and for the
    // cause.
    const failure = change(store);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toHaveProperty('cause.name', 'QuotaExceededError');
    idb.abortWrites = false;
    expect(await store.getItem('pin')).toBe('12345');
  });

  it('names an entry that cannot be unsealed, keeps the cause, and wipes nothing', async () => {
    const { idb, store } = freshStore();
    await store.setItem('cards-list', '{"address":"a","clc":"b"}');
    const sealed = idb.stores.get('values')?.get('cards-list') as { data: ArrayBuffer };
    // The array is a view on the stored buffer, not a copy, so this flips one bit of the entry in
    // the database itself.
    new Uint8Array(sealed.data)[3] ^= 0x01;
    const failure = store.getItem('cards-list');
    await expect(failure).rejects.toThrow(
      'Der gespeicherte Eintrag „cards-list“ konnte nicht gelesen werden. Er bleibt unverändert gespeichert.',
    );
    await expect(failure).rejects.toHaveProperty('cause');
    // Compares identity, not content: the very same object must still be stored, neither deleted
    // nor written anew.
    expect(idb.stores.get('values')?.get('cards-list')).toBe(sealed);
  });
});
