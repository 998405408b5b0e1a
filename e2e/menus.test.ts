/*
 * Drives the app in a browser to check that a menu is drawn over its screen without shifting it,
 * and that the press or Escape which closes it does nothing else. The menus table supplies, per
 * menu, the way to reach it, its control and an element beneath; one test is generated from each
 * row. Sessions go into a shared list as soon as they open, so the after hook closes their
 * browsers even when an assertion fails. The last test covers an Escape pressed while a screen
 * change is still under way.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screen, still } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { openWithCanvasCamera, startAtHome, type ScanAppSession } from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * The card gives the home screen its card-0 row, which the first table row measures as the element
 * below the menu.
 */
const withCard = { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' };

async function openSettings(page: Page): Promise<void> {
  await startAtHome(page, withCard);
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
  await screen(page, 'Settings');
}

/**
 * boundingBox gives null for an element that is not visible, so a hidden one fails here with a
 * TypeError instead of yielding a position.
 */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;

const menus: {
  name: string;
  reach: (page: Page) => Promise<void>;
  /**
   * A function of the page, because the table is built before any session exists.
   */
  button: (page: Page) => Locator;
  /** Something below the control, which must not move. */
  below: (page: Page) => Locator;
}[] = [
  {
    name: 'the unit menu on the home screen',
    reach: (page) => startAtHome(page, withCard),
    button: (page) => page.getByTestId('crypto-selector'),
    below: (page) => page.getByTestId('card-0'),
  },
  {
    name: 'the fiat list in the settings',
    reach: openSettings,
    button: (page) => page.getByTestId('settings-fiat-button'),
    below: (page) => page.getByTestId('settings-crypto'),
  },
  {
    name: 'the crypto list in the settings',
    reach: openSettings,
    button: (page) => page.getByTestId('settings-crypto-button'),
    below: (page) => page.getByTestId('settings-terms'),
  },
];

describe('menus', () => {
  for (const { name, reach, button, below } of menus) {
    it(`${name} opens over the screen and closes on a tap outside and on Escape`, async () => {
      const session = await openWithCanvasCamera();
      sessions.push(session);
      const { page, pageErrors } = session;
      await reach(page);
      const menu = page.getByRole('menu');
      // A position taken during a slide would differ from the later one without the menu having
      // moved anything.
      await still(page);
      const before = await top(below(page));

      await button(page).click();
      await menu.waitFor();
      assert.equal(await top(below(page)), before, 'the rows below moved');
      // Over its control: the menu starts just under it.
      const control = (await button(page).boundingBox())!;
      const drawn = (await menu.boundingBox())!;
      // With a control at y 100 and height 40, the menu may start anywhere from 136 to 144.
      assert.ok(Math.abs(drawn.y - (control.y + control.height)) <= 4, `menu at ${drawn.y}, control ends ${control.y}`);

      // Near the bottom left corner: in a window 780 high this presses at (5, 775).
      await page.mouse.click(5, page.viewportSize()!.height - 5);
      await menu.waitFor({ state: 'detached' });

      await button(page).click();
      await menu.waitFor();
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors, []);
    });
  }

  it('an open menu is the only thing a press reaches: the first press elsewhere only closes it', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page } = session;
    await openSettings(page);
    await still(page);
    const pinSwitch = page.getByRole('switch', { name: 'App mit PIN absichern' });
    // Measured before the menu opens and pressed by raw coordinates, since a locator click would
    // wait for the covered switch to become reachable.
    const switchBox = (await pinSwitch.boundingBox())!;
    await page.getByTestId('settings-fiat-button').click();
    await page.getByRole('menu').waitFor();
    // A press on another control closes the menu and does nothing else.
    await page.mouse.click(switchBox.x + switchBox.width / 2, switchBox.y + switchBox.height / 2);
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(await pinSwitch.isChecked(), false);
    // Pressing this switch opens the PIN dialog, so an unchecked switch alone would not prove the
    // press was swallowed.
    assert.equal(await page.getByTestId('pin-dialog').count(), 0);
    await page.getByTestId('settings-crypto-button').click();
    await page.getByRole('menu', { name: 'Kryptowährungen anzeigen' }).waitFor();
    assert.equal(await page.getByRole('menu').count(), 1);
  });
});

describe('the drawer', () => {
  it('an Escape right after choosing "Einstellungen" is the settings screen\'s back: home opens over it', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page, withCard);
    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
    // Sent without waiting for the settings screen, so it can arrive during the transition. The
    // expected stack has Home pushed on top of Settings, not Settings removed.
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => (window as unknown as { __kelvoraRoutes: () => string[] }).__kelvoraRoutes().join() === 'Settings,Home',
      undefined,
      { timeout: 5_000 },
    );
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });
});
