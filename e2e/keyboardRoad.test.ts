/*
 * Takes one demo card from home to the stored list with key presses alone; no step clicks or fills
 * a field. Each button is worked through press, which first has tabTo move the focus there and
 * then sends the key to whatever is focused. On the way tabTo checks every stop of the focus, so
 * the test also fails when Tab lands on a covered layer. The steps build on one another in a
 * single session, whose browser is closed after the run.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { shoot } from './support/app';
import { demoCards, openWithCanvasCamera, readSecureEntry, startAtHome, type ScanAppSession } from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * Focus on a descendant counts too, so a target may be a wrapper around the element that really
 * takes the keys.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));

/** What has the focus, for a failure message. */
const focusedDescription = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nothing';
    const label = active.getAttribute('aria-label') ?? (active as HTMLElement).innerText?.slice(0, 40);
    const screen = active.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? 'no screen';
    return `${active.tagName} "${label}" in ${screen}`;
  });

/**
 * Presses Tab until the target has the focus, as a keyboard user would; fails when the
 * focus goes round without reaching it, or passes over anything hidden from view or from
 * screen readers (a covered screen or layer).
 */
async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  // Tabs pressed before the target is drawn would be used up on the screen before it.
  await target.waitFor({ timeout: 15_000 });
  for (let press = 0; press < most; press++) {
    // Checked before the press, so a control that already has the focus gets no Tab and keeps it.
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const active = document.activeElement;
      // The body holds the focus when no control does, which is not a hidden stop.
      if (!active || active === document.body) return false;
      // closest starts at the element itself and climbs, so a mark on any ancestor layer counts;
      // checkVisibility adds elements that have no box.
      return active.closest('[aria-hidden="true"], [inert]') !== null || !active.checkVisibility();
    });
    // The message is built on every round, even when the check passes.
    assert.equal(hidden, false, `Tab reached ${await focusedDescription(page)}, which is hidden`);
  }
  assert.fail(`Tab never reached the control; the focus is on ${await focusedDescription(page)}`);
}

async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

describe('the road of a card typed in, with the keyboard alone', () => {
  it('from "+" on home through the manual dialog, the walkthrough and the result to the stored card', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    const demo = demoCards.find((card) => card.valueEur === 7200);
    assert.ok(demo);
    await startAtHome(page);
    // The list starts empty, so card-0 at the end can only be the card typed in here.
    await page.getByTestId('no-card').waitFor();

    await press(page, page.getByRole('button', { name: 'Karte hinzufügen' }));
    await page.getByTestId('screen-QRScreen').waitFor({ timeout: 15_000 });
    await press(page, page.getByRole('button', { name: 'Karte manuell eingeben' }));
    await page.getByTestId('dialog-manual').waitFor();

    // Typed keys go to the focused element, not to a locator, so each field needs its tabTo first.
    await tabTo(page, page.getByRole('textbox', { name: 'Adresse', exact: true }));
    await page.keyboard.type(demo.address);
    await tabTo(page, page.getByRole('textbox', { name: 'CLC || KelvoraCode' }));
    await page.keyboard.type(demo.cardCode);
    await press(page, page.getByTestId('manual-ok'));

    // The walkthrough lies over the dialog: its buttons take the keyboard, the dialog's none.
    await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });
    await page.getByTestId('step-0-active').waitFor();
    await shoot(page, 'keyboard-walkthrough');
    assert.equal(
      await page.getByTestId('manual-cancel').evaluate((element) => element.closest('[inert]') !== null),
      true,
      'the covered dialog is not inert',
    );
    await press(page, page.getByRole('button', { name: 'OK', exact: true }));
    for (let step = 1; step <= 6; step++) {
      // Steps 1 to 6 share the button name JA, so only the step's own marker shows that the
      // previous Enter has taken effect.
      await page.getByTestId(`step-${step}-active`).waitFor();
      await press(page, page.getByRole('button', { name: 'JA', exact: true }));
    }

    await page.getByTestId('screen-Congratulations').waitFor({ timeout: 15_000 });
    await page.getByText('Gratulation!').waitFor();
    await shoot(page, 'keyboard-congratulations');
    await press(page, page.getByTestId('congratulations-ok'));

    await page.getByTestId('screen-AlarmLimit').waitFor({ timeout: 15_000 });
    await press(page, page.getByTestId('alarm-tile-10000'));
    // The choice must show as checked before Weiter is pressed.
    await page.locator('[data-testid="alarm-tile-10000"][aria-checked="true"]').waitFor({ timeout: 10_000 });
    await press(page, page.getByRole('button', { name: 'Weiter' }));

    await page.getByTestId('screen-Home').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor({ timeout: 10_000 });
    assert.match(await page.getByTestId('card-0').innerText(), new RegExp(demo.cardNumber));
    // The text on home shows only what is drawn; this looks for the card number in the stored
    // JSON, written without spaces.
    const stored = await readSecureEntry(page, 'cards-list');
    assert.ok(stored?.includes(`"cardNumber":"${demo.cardNumber}"`), 'the card is stored');
    assert.deepEqual(pageErrors, []);
  });
});
