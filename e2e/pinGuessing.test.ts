/*
 * Checks that five wrong PINs start a timed wait which outlives a reload, refuses even the right
 * PIN and is shared between tabs. Each test stores a PIN from the License screen and reloads to
 * reach the lock. Attempts are typed one at a time, each waiting until the lock has cleared the
 * field.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { e2eEnv } from './support/env';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * Differs in each digit from 13579, the wrong PIN used throughout.
 */
const PIN = '24680';
const pinField = (page: Page) => page.getByRole('textbox', { name: 'PIN', exact: true });
const waitNotice = (page: Page) => page.getByTestId('lock-wait');

/** Types five digits and waits until the lock has taken them (it clears the field). */
async function typePin(page: Page, digits: string): Promise<void> {
  await pinField(page).pressSequentially(digits);
  // Without this wait, the digits of two attempts could run together. A missing field gives
  // undefined, not '', so this times out if the lock has closed.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="lock-pin"]') as HTMLInputElement | null)?.value === '',
  );
}

describe('guessing the PIN', () => {
  it('five wrong PINs make the lock wait, a reload keeps the wait, and the right PIN is not even taken then', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page, pageErrors } = session;
    await screen(page, 'License');
    await markInstalled(page);
    await seedSecureStore(page, { isIntroSeen: 'true', pin: PIN });
    await page.reload();
    await screen(page, 'AppLock');

    for (let i = 0; i < 4; i++) await typePin(page, '13579');
    // The limit is exact: four misses show no notice, the fifth does.
    assert.equal(await waitNotice(page).count(), 0);
    await typePin(page, '13579');
    await waitNotice(page).waitFor();
    // Allows for up to two seconds passing between the fifth miss and this reading.
    assert.match(
      await waitNotice(page).innerText(),
      /^Zu viele falsche Eingaben\. Bitte warten Sie noch (30|29|28) Sekunden und versuchen Sie es dann erneut\.$/,
    );
    await shoot(page, 'lock-wait');

    // The reload clears the page's memory, so the wait can only come back from what was stored.
    await page.reload();
    await screen(page, 'AppLock');
    await waitNotice(page).waitFor();
    await typePin(page, PIN);
    await screen(page, 'AppLock');
    // The right PIN was cleared from the field like a wrong one, without opening home.
    assert.equal(await page.getByTestId('screen-Home').count(), 0);
    await waitNotice(page).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('two tabs share one count: a tab opened before the misses of another gets no free tries of its own', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page: tabA, context, pageErrors } = session;
    await screen(tabA, 'License');
    await markInstalled(tabA);
    await seedSecureStore(tabA, { isIntroSeen: 'true', pin: PIN });
    await tabA.reload();
    await screen(tabA, 'AppLock');
    // A tab in the same context shares its storage, and it loads while no misses have been made.
    const tabB = await context.newPage();
    await tabB.goto(e2eEnv.appUrl);
    await screen(tabB, 'AppLock');

    for (let i = 0; i < 5; i++) await typePin(tabA, '13579');
    await waitNotice(tabA).waitFor();
    // The other tab's five misses count here too: its next PIN already meets the wait.
    await typePin(tabB, '13579');
    // Tab B has a single miss of its own, so its notice proves that tab A's five were counted.
    await waitNotice(tabB).waitFor();

    // The try in tab B must not have ended the wait for tab A.
    await tabA.reload();
    await screen(tabA, 'AppLock');
    await waitNotice(tabA).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
