/*
 * Starts the app on a card list it cannot read and checks that it shows the error screen, leaves
 * the stored record as it was, and starts normally once the record is repaired. Each entry of
 * `corruptions` becomes one test, and its `canRetry` selects the way to resume from `repairs`. The
 * order matters: the profile is seeded and broken, the sealed bytes are read as a reference, and
 * then the page reloads into the failure.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { storedCard } from './support/profiles';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const KEY = 'cards-list';

/** The sealed record exactly as kept in IndexedDB: nonce and ciphertext bytes. */
function sealedRecord(page: Page): Promise<{ iv: number[]; data: number[] } | null> {
  // The callback runs in the page, where the constants of this module do not exist, so the key
  // goes in as the argument `name`.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The version has to fit the existing database: asking for a lower one than the stored
      // version fails.
      const req = indexedDB.open('kelvora-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const record = await new Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined>((resolve, reject) => {
      const req = db.transaction('values').objectStore('values').get(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    // Plain number arrays survive the way out of the page and can be compared by `deepEqual`. A
    // missing record gives null, which the test rejects before it reloads.
    return record ? { iv: [...record.iv], data: [...new Uint8Array(record.data)] } : null;
  }, KEY);
}

/** Breaks the seal: the stored bytes no longer open under the key. */
function flipLastBit(page: Page): Promise<void> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('kelvora-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // The read and the write share one transaction. The `put` is issued inside the success handler
    // of the `get`, while the transaction is still active; an await on something else in between
    // could let it end.
    const store = db.transaction('values', 'readwrite').objectStore('values');
    await new Promise<void>((resolve, reject) => {
      const req = store.get(name);
      req.onsuccess = () => {
        const record = req.result as { iv: Uint8Array; data: ArrayBuffer };
        const bytes = new Uint8Array(record.data);
        // `bytes` is a view on `record.data`, so this changes the record itself. The XOR turns one
        // bit over, for example 0x4a into 0x4b, and keeps the length.
        bytes[bytes.length - 1] ^= 0x01;
        store.put(record, name).onsuccess = () => resolve();
      };
      req.onerror = () => reject(req.error);
    });
    db.close();
  }, KEY);
}

function demoCardText(): { text: string; cardNumber: string } {
  // An unset variable reads as an empty list, so `demo` is undefined and the assertion below stops
  // the test with a clear message.
  const demo = (
    JSON.parse(process.env.E2E_DEMO_CARDS ?? '[]') as { address: string; cardCode: string; cardNumber: string }[]
  )[0];
  assert.ok(demo, 'no demo card');
  // The name contains quotes, a backslash, an emoji and the letters END, which also stand between
  // two objects in the broken sample below. A reader that split the text carelessly would lose
  // this card.
  return { text: storedCard(demo, { name: 'Tresor "END" \\ 🔐' }), cardNumber: demo.cardNumber };
}

const storedNumbers = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { kelvoraCardList: { cardNumbers(): Promise<string[]> } }).kelvoraCardList.cardNumbers(),
  );

const corruptions: { label: string; breakIt: (page: Page) => Promise<void>; message: RegExp; canRetry: boolean }[] = [
  {
    label: 'a text that is no card list',
    // Seeded the usual way, so just the text is at fault: its second object breaks off after
    // `"name":`.
    breakIt: (page) => seedSecureStore(page, { [KEY]: '{"address":"bc1q","clc":"x"}END{"name":' }),
    message: /Kartenliste ist nicht lesbar/,
    canRetry: false,
  },
  {
    label: 'a seal that no longer opens',
    breakIt: async (page) => {
      // The text is a good one, which leaves the flipped bit as the sole cause of the failure.
      await seedSecureStore(page, { [KEY]: demoCardText().text });
      await flipLastBit(page);
    },
    message: /„cards-list“ konnte nicht gelesen werden/,
    canRetry: true,
  },
];

const repairs: { how: string; resume: (page: Page) => Promise<void> }[] = [
  { how: 'retry', resume: (page) => page.getByRole('button', { name: 'Erneut versuchen' }).click() },
  { how: 'a reload', resume: async (page) => void (await page.reload()) },
];

describe('start-up with a card list that cannot be read', () => {
  corruptions.forEach(({ label, breakIt, message, canRetry }, i) => {
    // A bad value offers no retry, since a new attempt would read it again: a reload resumes.
    const { how, resume } = repairs[canRetry ? 0 : 1];
    it(`${label}: the error screen, the entry untouched, and a normal start after the repair and ${how}`, async () => {
      const session = await openApp();
      sessions.push(session);
      const { page } = session;
      await screen(page, 'License');
      await markInstalled(page);
      // A threshold is set, above the card's worth, so a repaired start goes straight home and stays.
      await seedSecureStore(page, { isIntroSeen: 'true', alarmLimit: '100000' });
      await breakIt(page);
      // Taken after the damage and before the reload, so anything the app writes while it starts
      // shows up as a difference.
      const sealed = await sealedRecord(page);
      assert.ok(sealed);

      await page.reload();
      await screen(page, 'StartupError');
      assert.match(await page.getByTestId('startup-error-detail').innerText(), message);
      await shoot(page, `corrupt-start-${i}`);
      // The nonce is compared too, so sealing the same bytes again under a new nonce would also be
      // noticed.
      assert.deepEqual(await sealedRecord(page), sealed);

      if (canRetry) {
        // Retrying before a repair fails the same way and still writes nothing.
        await page.getByRole('button', { name: 'Erneut versuchen' }).click();
        await screen(page, 'StartupError');
        assert.deepEqual(await sealedRecord(page), sealed);
      } else {
        assert.equal(await page.getByRole('button', { name: 'Erneut versuchen' }).count(), 0);
      }

      const { text, cardNumber } = demoCardText();
      await seedSecureStore(page, { [KEY]: text });
      await resume(page);
      await screen(page, 'Home');
      // Comparing the whole list rules out a lost card as well as a duplicate.
      assert.deepEqual(await storedNumbers(page), [cardNumber]);
      await page.getByText('Tresor "END" \\ 🔐').first().waitFor();
    });
  });
});
