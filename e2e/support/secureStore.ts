import type { Page } from 'playwright-core';

/**
 * Writes entries into the app's encrypted browser store, the way the app
 * seals them (AES-GCM, the entry's name as associated data), so a test can
 * prepare a profile. `null` removes an entry. The page must be the app's origin.
 */
export async function seedSecureStore(page: Page, entries: Record<string, string | null>): Promise<void> {
  await page.evaluate(async (items) => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('kelvora-secure', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('values');
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await open();
    let key = (await done(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    for (const [name, value] of Object.entries(items)) {
      const store = () => db.transaction('values', 'readwrite').objectStore('values');
      if (value === null) {
        await done(store().delete(name));
        continue;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await done(store().put({ iv, data }, name));
    }
    db.close();
  }, entries);
}

/** Marks the profile as not freshly installed, so the start-up keeps the seeded entries. */
export async function markInstalled(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('isIntroSeen', 'false'));
}
