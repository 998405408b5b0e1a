import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { e2eEnv } from './support/env';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const PIN = '24680';
const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN', exact: true });
const biometricButton = (page: Page) => page.getByRole('button', { name: 'Mit Biometrie entsperren' });
const answerBiometrics = (page: Page, answer: string) =>
  page.evaluate((a) => localStorage.setItem('e2e-biometrics-answer', a), answer);
const prompts = (page: Page) =>
  page.evaluate(() => ((globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts ?? []).length);

/**
 * A locked profile whose next screens' code does not arrive until `release` is called: the
 * connection drops, or the host answers with a server error.
 */
async function lockedWithoutNextCode(
  refusal: 'dropped' | 'serverError' = 'dropped',
): Promise<{ session: AppSession; release: () => Promise<void> }> {
  // A visit before the offline worker keeps the app's files: a worker would answer them past the routes.
  const session = await openApp([], undefined, { context: { serviceWorkers: 'block' } });
  sessions.push(session);
  const { page } = session;
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, { isIntroSeen: 'true', pin: PIN, isBiometricEnabled: 'true' });
  // Home's code and the navigator's: every script the lock does not need at start.
  const refuse = (route: Route) =>
    refusal === 'dropped' ? route.abort('internetdisconnected') : route.fulfill({ status: 500, body: 'down' });
  const later = /\/(Home|StackNavigator)-[0-9a-f]+\.js$/;
  await page.route(later, refuse);
  await page.goto(e2eEnv.appUrl);
  await screen(page, 'AppLock');
  return { session, release: () => page.unroute(later, refuse) };
}

/** Waits until the page has shown `count` biometric prompts (the scripted device answers at once). */
const prompted = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => ((globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts ?? []).length >= n,
    count,
  );

/** The dialog that says why home did not open, closed by its button; the lock is still there. */
async function toldAndClosed(page: Page, id: string, message: string): Promise<void> {
  const dialog = page.getByTestId(`dialog-${id}`);
  await dialog.waitFor({ timeout: 10_000 });
  assert.equal(await dialog.getByText(message).count(), 1);
  await page.getByTestId('dialog-action-ok').click();
  await dialog.waitFor({ state: 'detached' });
  await screen(page, 'AppLock');
}

describe('the lock when the next screen cannot load', () => {
  it('a biometric success offline says there is no connection, and the fingerprint button works again', async () => {
    const { session, release } = await lockedWithoutNextCode();
    const { page, context } = session;
    await prompted(page, 1);
    await context.setOffline(true);
    await answerBiometrics(page, 'success');
    await biometricButton(page).click();
    await toldAndClosed(page, 'noInternet', 'Keine Internetverbindung');
    await shoot(page, 'lock-offline');

    // Still offline: the second try is taken and told as the first.
    await biometricButton(page).click();
    await prompted(page, 3);
    await toldAndClosed(page, 'noInternet', 'Keine Internetverbindung');

    await context.setOffline(false);
    await release();
    await biometricButton(page).click();
    await screen(page, 'Home');
    assert.equal(await prompts(page), 4);
    assert.deepEqual(session.pageErrors, []);
  });

  it('the right PIN that cannot open home clears the field for the next try', async () => {
    const { session, release } = await lockedWithoutNextCode('serverError');
    const { page } = session;
    await answerBiometrics(page, 'cancel');
    await pinField(page).pressSequentially(PIN);
    await toldAndClosed(page, 'error', 'Etwas ist schief gelaufen!');
    assert.equal(await pinField(page).inputValue(), '');

    await release();
    await pinField(page).pressSequentially(PIN);
    await screen(page, 'Home');
    assert.deepEqual(session.pageErrors, []);
  });
});
