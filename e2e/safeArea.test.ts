/*
 * Checks that floating elements keep clear of a phone's system bars. Each test first brings the
 * app to a screen, then withSystemBars sets the insets and reloads, and gapBelow measures how far
 * an element ends above the window's bottom edge. The gaps are compared with the bottom inset,
 * plus the element's own margin where it has one.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, screen, shoot } from './support/app';
import { cardWorth, openOnAlarmLimit } from './support/profiles';
import { openScan, openWithCanvasCamera, startAtHome } from './support/scanApp';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

// A phone browser's system bars, as env(safe-area-inset-*) reports them: the status bar above,
// the home indicator (or Android's navigation bar) below.
const INSETS = { top: 24, bottom: 48 };

async function withSystemBars(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The override goes through Chromium's DevTools protocol. The reload after it makes the page lay
  // itself out with the insets from the start, so callers have to wait for their screen again.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await page.reload();
}

/** How far above the window's bottom edge the element ends. */
async function gapBelow(page: Page, element: Locator): Promise<number> {
  // The box is null for an element that is not visible. In a window 780 high, a box at y 660 with
  // height 56 ends at 716 and leaves a gap of 64.
  const box = await element.boundingBox();
  assert.ok(box, 'the element is not drawn');
  return page.viewportSize()!.height - (box.y + box.height);
}

describe('inside the safe area of a phone browser', () => {
  it('the floating add button and the scan screen’s snack bar stay above the home indicator', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page);
    await withSystemBars(page);
    await screen(page, 'Home');

    const add = page.getByRole('button', { name: 'Karte hinzufügen' });
    // 48 for the bar and 16 of margin: the button must end at least 64 pixels above the edge.
    assert.ok((await gapBelow(page, add)) >= INSETS.bottom + 16, 'the add button lies in the home indicator area');
    await shoot(page, 'safe-area-home');

    await openScan(page);
    const hint = page.getByTestId('snackbar-focusHint');
    await hint.waitFor({ timeout: 10_000 });
    assert.ok((await gapBelow(page, hint)) >= INSETS.bottom, 'the snack bar lies in the home indicator area');
    await shoot(page, 'safe-area-snack-bar');
    assert.deepEqual(pageErrors, []);
  });

  it('a toast and a dialog’s actions stay above it too', async () => {
    const { page, pageErrors } = await openOnAlarmLimit(cardWorth(3750), sessions);
    await withSystemBars(page);
    await screen(page, 'AlarmLimit');

    await page.getByText('Weiter').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    // 48 + 64 - 1 = 111 pixels; the one pixel allows for fractional layout positions.
    assert.ok((await gapBelow(page, toast)) >= INSETS.bottom + 64 - 1, 'the toast lost its distance to the safe area');
    await shoot(page, 'safe-area-toast');

    // A phone whose window leaves the dialog little room: its actions still clear the bar.
    await page.setViewportSize({ width: 320, height: 480 });
    // Before this click "Weiter" answers with a toast, after it with a dialog.
    await page.getByTestId('alarm-limit-switch').click();
    await page.getByText('Weiter').click();
    const accept = page.getByTestId('dialog-action-accepted');
    await accept.waitFor();
    assert.ok((await gapBelow(page, accept)) >= INSETS.bottom, 'the dialog’s action lies under the bar');
    await shoot(page, 'safe-area-dialog');
    assert.deepEqual(pageErrors, []);
  });
});
