import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { e2eEnv } from './env';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw or logged; a test checks it stays empty. */
  pageErrors: string[];
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface OpenOptions {
  /** Another address of the app than the one the run serves. */
  url?: string;
  /** More settings of the browser context (`serviceWorkers: 'block'` for a visit without the offline worker). */
  context?: BrowserContextOptions;
}

/** A new, empty browser profile with the app loaded, at a phone's size unless told another. */
export async function openApp(
  extraArgs: string[] = [],
  viewport: WindowSize = { width: 390, height: 844 },
  { url = e2eEnv.appUrl, context: contextOptions = {} }: OpenOptions = {},
): Promise<AppSession> {
  const browser = await launchChromium(e2eEnv.chromium, extraArgs);
  const context = await browser.newContext({ viewport, locale: 'de-DE', ...contextOptions });
  // tsx compiles test code with esbuild's keepNames, whose __name helper must exist where
  // page.evaluate runs a function of ours.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(url);
  return { browser, context, page, pageErrors };
}

export async function screen(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.getByTestId(`screen-${name}`).waitFor({ state: 'visible', timeout });
}

export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Waits until nothing on the page moves or fades for ten frames in a row, so a picture shows what stays. */
export async function still(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          const now = [...document.querySelectorAll('#root *')]
            .map((node) => {
              const style = getComputedStyle(node);
              return `${style.transform}|${style.opacity}`;
            })
            .join(';');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
