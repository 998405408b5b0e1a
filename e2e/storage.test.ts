/*
 * Tests the app's stored data and its start from a static host. One part changes the card list
 * from two tabs at once; another breaks a store, reloads and expects the error screen with the
 * sealed bytes unchanged. These helpers read and alter IndexedDB directly, while card changes go
 * through the list object the app puts on its global scope. The hosting test brings its own server
 * and browser, and everything opened is closed together at the end.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sirv from 'sirv';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { launchChromium } from './support/chromium';
import { e2eEnv } from './support/env';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
async function fresh(): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  return session;
}
const closers: (() => Promise<unknown>)[] = [];
after(async () => {
  // A server's close calls back only when its connections have ended, so the browsers are closed
  // alongside it and not after it.
  await Promise.all([...sessions.map((s) => s.browser.close()), ...closers.map((close) => close())]);
});

type Op = ['add' | 'remove', string];

/** Runs the operations at once in the page, through the app's own card list. */
function runAtOnce(page: Page, ops: Op[]): Promise<unknown> {
  // The function runs in the page and cannot see variables of the test, so the operations are
  // handed over as an argument.
  return page.evaluate(async (list) => {
    const hook = (
      globalThis as unknown as {
        kelvoraCardList: { add(n: string): Promise<unknown>; remove(n: string): Promise<unknown> };
      }
    ).kelvoraCardList;
    // All calls are started in list order before any is awaited, so they overlap within the tab as
    // well.
    await Promise.all(list.map(([op, n]) => (op === 'add' ? hook.add(n) : hook.remove(n))));
  }, ops);
}

const cardNumbers = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { kelvoraCardList: { cardNumbers(): Promise<string[]> } }).kelvoraCardList.cardNumbers(),
  );

async function unsealedBytes(page: Page, key: string): Promise<number[] | null> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // There is no upgrade handler, so the app must already have created the database and its
      // "values" store.
      const req = indexedDB.open('kelvora-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const record = await new Promise<{ data: ArrayBuffer } | undefined>((resolve, reject) => {
      const req = db.transaction('values').objectStore('values').get(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db.close();
    // These are the bytes as they lie in the store; nothing is decrypted. They become plain
    // numbers so that they can leave the page and be compared by value. A missing entry gives
    // null.
    return record ? [...new Uint8Array(record.data)] : null;
  }, key);
}

async function flipFirstBit(page: Page, key: string): Promise<void> {
  await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('kelvora-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // Reading and writing back share one transaction. The put is issued inside the get's success
    // handler, while that transaction is still active.
    const store = db.transaction('values', 'readwrite').objectStore('values');
    await new Promise<void>((resolve, reject) => {
      const req = store.get(name);
      req.onsuccess = () => {
        const record = req.result as { iv: Uint8Array; data: ArrayBuffer };
        // XOR with 1 changes just the lowest bit of the first byte, 0x4A to 0x4B for example. The
        // length and the iv stay as they were. The record read is a copy, so the change counts
        // only once it is put back.
        new Uint8Array(record.data)[0] ^= 0x01;
        store.put(record, name).onsuccess = () => resolve();
      };
      req.onerror = () => reject(req.error);
    });
    db.close();
  }, key);
}

describe('stored data', () => {
  it('two tabs changing the card list at once lose nothing', async () => {
    const { context, page: first } = await fresh();
    await screen(first, 'License');
    // A page of the same context shares its storage with the first, which makes the two behave as
    // tabs of one browser.
    const second = await context.newPage();
    await second.goto(e2eEnv.appUrl);
    await screen(second, 'License');

    // Stored beforehand, so that the removals below have entries to remove while the other tab is
    // adding.
    await runAtOnce(
      first,
      ['x1', 'x2', 'x3', 'x4'].map((n): Op => ['add', n]),
    );
    const range = (prefix: string) => Array.from({ length: 12 }, (_, i) => `${prefix}${i}`);
    await Promise.all([
      runAtOnce(first, [...range('a').map((n): Op => ['add', n]), ['remove', 'x1'], ['remove', 'x2']]),
      runAtOnce(second, [['remove', 'x3'], ...range('b').map((n): Op => ['add', n])]),
    ]);

    const stored = await cardNumbers(first);
    // Sorted on both sides because the interleaving of the tabs is not fixed. Expected are x4 and
    // twice twelve added numbers, 25 in all; a lost update would show up as a missing or a
    // surviving entry.
    assert.deepEqual([...stored].sort(), ['x4', ...range('a'), ...range('b')].sort());
    // Each tab's own calls keep their order.
    const positions = (prefix: string) => stored.filter((n) => n.startsWith(prefix));
    // a0, b0, a1, b1 would pass, a1 before a0 would not.
    assert.deepEqual(positions('a'), range('a'));
    assert.deepEqual(positions('b'), range('b'));
  });

  const brokenStores: [string, (page: Page) => Promise<void>, RegExp][] = [
    [
      'a plain store that refuses every write, on a first start',
      async (page) => {
        // Takes effect at the test's reload: the plain store is emptied before the app starts, and
        // every setItem then throws.
        await page.context().addInitScript(() => {
          localStorage.clear();
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        });
      },
      /Die App kann auf diesem Gerät keine Daten speichern\./,
    ],
    [
      'a sealed entry with a flipped bit',
      async (page) => {
        await markInstalled(page);
        await seedSecureStore(page, { pin: '12345' });
        // Must follow the seeding, since it changes a record that has to exist.
        await flipFirstBit(page, 'pin');
      },
      /Der gespeicherte Eintrag „pin“ konnte nicht gelesen werden\./,
    ],
  ];

  for (const [label, breakIt, message] of brokenStores) {
    it(`stops on the error screen with a German text, wiping nothing: ${label}`, async () => {
      const { page } = await fresh();
      await screen(page, 'License');
      await breakIt(page);
      // Null if no pin is stored; the comparison at the end then also shows that none was created.
      const sealedBefore = await unsealedBytes(page, 'pin');
      await page.reload();
      await screen(page, 'StartupError');
      assert.match(await page.getByTestId('screen-StartupError').innerText(), message);
      await shoot(page, `startup-broken-${label.split(' ').slice(0, 4).join('-')}`);
      assert.deepEqual(await unsealedBytes(page, 'pin'), sealedBefore);
    });
  }
});

describe('static hosting', () => {
  it('starts from a host that hides dot-folders', async () => {
    const dist = path.resolve(__dirname, '..', 'dist-e2e');
    // sirv's production mode, like many static hosts, answers 404 for anything under a dot-folder.
    const serve = sirv(dist, { dev: false });
    const server = http.createServer((req, res) =>
      serve(req, res, () => {
        res.statusCode = 404;
        res.end('not found');
      }),
    );
    // Port 0 lets the system pick a free one, which can be read from the address only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    closers.push(() => new Promise((resolve) => server.close(resolve)));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

    const browser = await launchChromium(e2eEnv.chromium);
    closers.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    const requested: string[] = [];
    // Attached before the page is opened, so that the requests of the first load are recorded too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(url);
    await screen(page, 'License');
    const settingsFile = requested.find((p) => p.endsWith('.env'));
    assert.ok(settingsFile, 'the settings file was requested');
    // Every part of the path is checked, folders as well as the file name: "/assets/x.env" passes,
    // "/assets/.y/x.env" does not.
    assert.ok(!settingsFile.split('/').some((segment) => segment.startsWith('.')), settingsFile);
  });
});
