/*
 * Starts the app in an empty browser profile and checks which screen it reaches: the terms of use,
 * the lock or the error screen. The tests that need earlier data let a first start reach the
 * terms, write into the browser's storage, and reload so that the app starts again on it. One test
 * reads the database directly to see in what form entries are kept.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
/**
 * A separate browser for each test, so nothing stored by one reaches the next.
 */
async function fresh(): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  return session;
}
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

describe('start-up', () => {
  it('a fresh profile starts on the terms of use', async () => {
    const { page, pageErrors } = await fresh();
    await screen(page, 'License');
    await shoot(page, 'startup-fresh');
    assert.deepEqual(pageErrors, []);
  });

  it('keeps secure entries sealed in the browser, never in plain storage', async () => {
    const { page } = await fresh();
    await screen(page, 'License');
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // The app must have started first: opening a database that does not exist would create an
        // empty one, without the store read below.
        const req = indexedDB.open('kelvora-secure', 1);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const record = await new Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined>((resolve, reject) => {
        const req = db.transaction('values').objectStore('values').get('isAlarmLimitEnabled');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      db.close();
      return {
        sealed: record ? new TextDecoder().decode(record.data) : null,
        sealedLength: record?.data.byteLength ?? 0,
        plainKeys: Object.keys(localStorage),
      };
    });
    // Written by the start-up as "true": what is kept is ciphertext plus tag, not the text.
    assert.equal(stored.sealedLength, 'true'.length + 16);
    assert.notEqual(stored.sealed, 'true');
    // The exact list, so any further key in plain storage fails the test.
    assert.deepEqual(stored.plainKeys, ['isIntroSeen']);
  });

  it('a profile with a stored PIN starts on the lock', async () => {
    const { page } = await fresh();
    await screen(page, 'License');
    await markInstalled(page);
    await seedSecureStore(page, { pin: '12345' });
    await page.reload();
    await screen(page, 'AppLock');
    await shoot(page, 'startup-pin');
  });

  it('an unreadable card list says what happened and whom to ask, offers no retry that cannot help', async () => {
    const { page } = await fresh();
    await screen(page, 'License');
    await markInstalled(page);
    // The object is never closed and stray text follows the string, so this cannot be parsed as
    // JSON.
    await seedSecureStore(page, { 'cards-list': '{"address":"bc1q"END' });
    await page.reload();
    await screen(page, 'StartupError');
    // The s flag lets the dot cross line breaks, so the two words may stand in different lines.
    assert.match(await page.getByTestId('startup-error-message').innerText(), /ungültig.*Support/s);
    assert.match(await page.getByTestId('startup-error-detail').innerText(), /Kartenliste ist nicht lesbar/);
    assert.equal(await page.getByText('Erneut versuchen').count(), 0);
    await shoot(page, 'startup-error');

    // Nothing was wiped; once the entry is repaired the app starts.
    await seedSecureStore(page, { 'cards-list': null });
    await page.reload();
    await screen(page, 'License');
  });
});
