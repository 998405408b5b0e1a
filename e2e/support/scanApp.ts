import type { Page } from 'playwright-core';

import type { AppSession } from './app';
import { launchChromium } from './chromium';
import { e2eEnv } from './env';
import { installCanvasCamera, showCode } from './scanCamera';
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

/** The home screen's round add button. */
export async function openScan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
  await page.getByTestId('screen-QRScreen').waitFor({ timeout: 15_000 });
}

/** A first start as a user makes it: the terms accepted, the three intro pages, then home. */
export async function passFirstStart(page: Page): Promise<void> {
  await page.getByTestId('screen-License').waitFor({ timeout: 15_000 });
  await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
  await page.getByRole('button', { name: 'WEITER' }).click();
  await page.getByTestId('screen-Intro').waitFor({ timeout: 15_000 });
  for (const index of [0, 1, 2]) {
    await page.getByRole('tab', { name: `Zur Seite ${index + 1}`, selected: true }).waitFor();
    // The page's own button, once its slide has ended.
    await page.waitForFunction(
      (i) => document.querySelector(`[data-testid="intro-page-${i}"]`)?.getBoundingClientRect().left === 0,
      index,
    );
    await page.getByTestId(`intro-page-${index}`).getByRole('button', { name: 'Weiter' }).click();
  }
  await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
}

const sideBox = (page: Page, which: 'first' | 'second') => page.getByTestId(`qr-${which}-side`);

export async function waitChecked(page: Page, which: 'first' | 'second'): Promise<void> {
  await page.locator(`[data-testid="qr-${which}-side"][aria-checked="true"]`).waitFor({ timeout: 10_000 });
}

/** Both sides through the camera, address first. */
export async function scanCard(page: Page, address: string, link: string): Promise<void> {
  await page.getByTestId('qr-scanner').waitFor({ timeout: 15_000 });
  await showCode(page, address);
  await waitChecked(page, 'first');
  if ((await sideBox(page, 'second').getAttribute('aria-checked')) !== 'false')
    throw new Error('the second box was ticked by the first side');
  await page.getByTestId('qr-picture-back').waitFor();
  await showCode(page, link);
}

/** The seven pages of the walkthrough, every feature confirmed. */
export async function walkThrough(page: Page): Promise<void> {
  await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  for (let step = 1; step <= 6; step++) {
    await page.getByTestId(`step-${step}-active`).waitFor();
    await page.getByRole('button', { name: 'JA', exact: true }).click();
  }
  await page.getByTestId('screen-Congratulations').waitFor();
}

/** "OK" on the result screen, a threshold, "Weiter": home. */
export async function storeWithThreshold(page: Page, tile = 5000): Promise<void> {
  await page.getByTestId('congratulations-ok').click();
  await page.getByTestId('screen-AlarmLimit').waitFor();
  await page.getByTestId(`alarm-tile-${tile}`).click();
  await page.locator(`[data-testid="alarm-tile-${tile}"][aria-checked="true"]`).waitFor({ timeout: 10_000 });
  await page.getByText('Weiter').click();
  await page.getByTestId('screen-Home').waitFor();
}

/** The card code typed into the manual dialog, opened from the scan screen. */
export async function typeCard(page: Page, address: string, cardCode: string): Promise<void> {
  await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
  await page.getByTestId('dialog-manual').waitFor();
  await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill(address);
  await page.getByRole('textbox', { name: 'CLC || KelvoraCode' }).fill(cardCode);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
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

/**
 * Notes from now on whether an element with this test id appears, however briefly (a busy
 * dialog against local stand-ins may show for a few milliseconds only); the result tells.
 */
export async function watchAppearance(page: Page, testId: string): Promise<() => Promise<boolean>> {
  await page.evaluate((id) => {
    const seen = ((window as unknown as { __seen?: Record<string, boolean> }).__seen ??= {});
    seen[id] = false;
    const check = () => {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = true;
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true });
    check();
  }, testId);
  return () =>
    page.evaluate((id) => (window as unknown as { __seen: Record<string, boolean> }).__seen[id] === true, testId);
}
