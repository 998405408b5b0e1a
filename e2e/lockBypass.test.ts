import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen } from './support/app';
import { e2eEnv } from './support/env';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const PIN = '24680';
const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN', exact: true });
const answerBiometrics = (page: Page, answer: string) =>
  page.evaluate((a) => localStorage.setItem('e2e-biometrics-answer', a), answer);
/**
 * Waits until the page has shown `count` biometric prompts. The lock offers its own a moment
 * after it shows; the scripted device answers at once, so a prompt counted here is over.
 */
const prompted = (page: Page, count = 1) =>
  page.waitForFunction(
    (n) => ((globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts ?? []).length >= n,
    count,
  );

/** A profile with a PIN (and biometric unlock) stored, opened from a blank page so history has a page before the app. */
async function locked(): Promise<Page> {
  const session = await openApp();
  sessions.push(session);
  const { page } = session;
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, { isIntroSeen: 'true', pin: PIN, isBiometricEnabled: 'true' });
  await page.goto('about:blank');
  await page.goto(e2eEnv.appUrl);
  await screen(page, 'AppLock');
  return page;
}

/**
 * Loads an address as one typed in or followed from elsewhere. The page is
 * served like a host with a fallback to the app for any path would serve it.
 */
async function visit(page: Page, address: string): Promise<void> {
  const appPage = await (await fetch(e2eEnv.appUrl)).text();
  const appOrigin = new URL(e2eEnv.appUrl).origin;
  await page.route(
    (url) => url.origin === appOrigin && !/\.\w+$/.test(url.pathname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: appPage }),
  );
  await page.goto('about:blank');
  await page.goto(new URL(address, e2eEnv.appUrl).href);
  assert.equal(new URL(page.url()).pathname, new URL(address, e2eEnv.appUrl).pathname);
}

/** Passes when no screen other than the lock shows once the lock's own biometric prompt was answered. */
async function stillLocked(page: Page): Promise<void> {
  await screen(page, 'AppLock');
  await prompted(page);
  await screen(page, 'AppLock');
  for (const other of ['Home', 'Settings', 'License', 'Iframe', 'AlarmLimit']) {
    assert.equal(await page.getByTestId(`screen-${other}`).count(), 0, `${other} shows behind the lock`);
  }
  await page.getByText('Pin eingeben').waitFor();
}

const deepAddresses = [
  'Home',
  'Settings',
  '?screen=Home',
  '?screen=Settings&url=x',
  '#/Home',
  'index.html#Settings',
  'index.html?Iframe',
];

// `act` may hand back another page, which is then the one checked.
const cases: { name: string; act: (page: Page) => Promise<Page | void>; opens: boolean }[] = [
  {
    name: 'the biometric prompt cancelled',
    act: async (page) => {
      await prompted(page);
      await page.getByRole('button', { name: 'Mit Biometrie entsperren' }).click();
      await prompted(page, 2);
    },
    opens: false,
  },
  {
    name: 'the biometric prompt failing',
    act: async (page) => {
      // The answer is for the button's prompt, not for the lock's own one.
      await prompted(page);
      await answerBiometrics(page, 'error:Biometrie gesperrt');
      await page.getByRole('button', { name: 'Mit Biometrie entsperren' }).click();
      await page.getByTestId('toast').filter({ hasText: 'Biometrie gesperrt' }).waitFor();
    },
    opens: false,
  },
  { name: 'the back key', act: (page) => page.keyboard.press('Escape'), opens: false },
  {
    name: 'history back, then forward',
    act: async (page) => {
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
      await page.goForward();
    },
    opens: false,
  },
  { name: 'a reload', act: async (page) => void (await page.reload()), opens: false },
  ...deepAddresses.map((address) => ({
    name: `the address "${address}"`,
    act: (page: Page) => visit(page, address),
    opens: false,
  })),
  {
    name: 'a second tab while the first is unlocked',
    act: async (page) => {
      await pinField(page).pressSequentially(PIN);
      await screen(page, 'Home');
      const other = await page.context().newPage();
      await other.goto(e2eEnv.appUrl);
      return other;
    },
    opens: false,
  },
  {
    name: 'a wrong PIN',
    act: async (page) => {
      await pinField(page).pressSequentially('13579');
      await page.getByTestId('toast').filter({ hasText: 'Falscher Pin' }).waitFor();
    },
    opens: false,
  },
  { name: 'the right PIN', act: (page) => pinField(page).pressSequentially(PIN), opens: true },
  {
    name: 'a biometric success',
    act: async (page) => {
      // The lock's own prompt first (cancelled): the success answers the button's, and the
      // button is pressed while the lock is still there.
      await prompted(page);
      await answerBiometrics(page, 'success');
      await page.getByRole('button', { name: 'Mit Biometrie entsperren' }).click();
    },
    opens: true,
  },
];

describe('no way around the lock', () => {
  for (const { name, act, opens } of cases) {
    it(`${name} ${opens ? 'opens the app' : 'leaves the lock showing'}`, async () => {
      const page = await locked();
      const address = page.url();
      const shown = (await act(page)) ?? page;
      if (!opens) {
        await stillLocked(shown);
        return;
      }
      await screen(page, 'Home');
      // The finger is off the sensor again: the next lock's own prompt is cancelled.
      await answerBiometrics(page, 'cancel');
      // Unlocking writes no screen into the address or the history: back leaves the app,
      // forward and a reload start over at the lock.
      assert.equal(page.url(), address);
      await page.goBack();
      assert.equal(page.url(), 'about:blank');
      await page.goForward();
      await stillLocked(page);
      await page.reload();
      await stillLocked(page);
    });
  }
});
