import type { Page } from 'playwright-core';

import type { AppSession } from './app';
import { launchChromium } from './chromium';
import { e2eEnv } from './env';
import { installCanvasCamera } from './scanCamera';
import { markInstalled, seedSecureStore } from './secureStore';

export interface DemoCard {
  address: string;
  cardCode: string;
  cardNumber: string;
  link: string;
  valueEur: number;
}

export const demoCards = JSON.parse(process.env.E2E_DEMO_CARDS ?? '[]') as DemoCard[];

export interface ScanAppSession extends AppSession {
  /** Every .wasm the page fetched, with where from and as what. */
  wasm: { url: string; contentType: string | undefined }[];
}

/** A fresh profile at a small phone's size whose camera is a canvas the test draws on. */
export async function openWithCanvasCamera({ refuse = false } = {}): Promise<ScanAppSession> {
  const browser = await launchChromium(e2eEnv.chromium);
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'de-DE' });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await installCanvasCamera(context, { refuse });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const wasm: ScanAppSession['wasm'] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('response', (response) => {
    if (response.url().endsWith('.wasm'))
      wasm.push({ url: response.url(), contentType: response.headers()['content-type'] });
  });
  await page.goto(e2eEnv.appUrl);
  return { browser, context, page, pageErrors, wasm };
}

/** Past the terms and the intro, with the given secure entries, on the home screen. */
export async function startAtHome(page: Page, entries: Record<string, string> = {}): Promise<void> {
  await page.getByTestId('screen-License').waitFor({ timeout: 15_000 });
  await markInstalled(page);
  await seedSecureStore(page, { isIntroSeen: 'true', ...entries });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
}

/** The home screen's add button; until the home screen has one, the test opens the scan screen itself. */
export async function openScan(page: Page): Promise<void> {
  const add = page.getByRole('button', { name: 'Karte hinzufügen' });
  if ((await add.count()) > 0) await add.first().click();
  else
    await page.evaluate(() =>
      (window as unknown as { __kelvoraPush: (name: string) => void }).__kelvoraPush('QRScreen'),
    );
  await page.getByTestId('screen-QRScreen').waitFor({ timeout: 15_000 });
}

/** A stored entry of the app's encrypted browser store, decrypted as the app would. */
export async function readSecureEntry(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('kelvora-secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const master = (await done(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey | undefined;
    const record = (await done(db.transaction('values').objectStore('values').get(key))) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    db.close();
    if (!master || !record) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(key) },
      master,
      record.data,
    );
    return new TextDecoder().decode(plain);
  }, name);
}
