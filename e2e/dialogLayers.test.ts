/*
 * Checks that an open dialog layer holds the keyboard focus and shuts off the screen behind it.
 * Both tests start on the threshold screen, make the balance request slow or failing before they
 * press a tile, and then send keys while the layer is up. `openOnAlarmLimit` receives `sessions`,
 * the list whose browsers the `after` hook closes.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, shoot } from './support/app';
import { cardWorth, injectFault, openOnAlarmLimit } from './support/profiles';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const tile = (page: Page, value: number) => page.getByTestId(`alarm-tile-${value}`);

/** Counts the balance requests the page sends (the preflight is not one). */
function countBalanceRequests(page: Page): () => number {
  // Requests sent before this call are missed, so it has to run ahead of the key press. The
  // returned function reads the count as it stands at that moment.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/balances')) count += 1;
  });
  return () => count;
}

const focusIsIn = (page: Page, testId: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

describe('dialog layers', () => {
  it('keep Tab and Enter away from the tiles during a slow threshold check: one request', async () => {
    const { page, pageErrors } = await openOnAlarmLimit(cardWorth(3750), sessions);
    const balanceRequests = countBalanceRequests(page);
    // The delay has to outlast the eight key presses below, or the layer would close in the middle
    // of them.
    await injectFault('backend', '/api/v1/balances', { delayMs: 2500 });

    await tile(page, 10000).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('busy-dialog').waitFor();
    assert.ok(await focusIsIn(page, 'modal-layer'), 'focus moved into the busy layer');
    assert.equal(await page.locator('[role="dialog"][aria-modal="true"]').count(), 1);
    await shoot(page, 'busy-keyboard');

    // Enter and space would press a tile if the focus were behind the layer, and that could send a
    // second balance request.
    for (const key of ['Tab', 'Enter', 'Tab', 'Tab', 'Enter', 'Shift+Tab', 'Enter', ' ']) {
      await page.keyboard.press(key);
      assert.ok(await focusIsIn(page, 'modal-layer'), `focus left the layer after ${key}`);
    }
    // The screen behind takes no pointer or keyboard input while the layer is up.
    assert.equal(await tile(page, 5000).evaluate((el) => el.closest('[inert]') !== null), true);

    await page.getByTestId('busy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    // The request count is read after the tile is checked, when the threshold check has run its
    // course.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="alarm-tile-10000"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.equal(balanceRequests(), 1);
    assert.equal(await tile(page, 5000).evaluate((el) => el.closest('[inert]') !== null), false);
    assert.deepEqual(pageErrors, []);
  });

  it('an error dialog takes the focus, keeps it on its button and gives it back when closed', async () => {
    const { page } = await openOnAlarmLimit(cardWorth(3750), sessions);
    await injectFault('backend', '/api/v1/balances', { status: 500, body: { message: 'down' } });
    await tile(page, 25000).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('dialog-error');
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'dialog-action-ok');
    // The dialog has one stop for the focus, so Tab must come back to it in both directions.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'dialog-action-ok');
    }
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // This is the tile that had the focus when the dialog opened.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'alarm-tile-25000');
  });
});
