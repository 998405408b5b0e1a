/*
 * Presses a control two or three times in a row and checks that one screen opens. Each entry of
 * `cases` becomes a test: `reach` brings a fresh session to the control and returns it, and
 * `opens` names the screen that must follow. The test then reads the screen stack through a
 * function on the page's window. A control that replaces all screens by a new home needs a second
 * measure, because a home that was itself replaced no longer shows in the stack: there the test
 * counts balance requests.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screen, still } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { openScan, openWithCanvasCamera, startAtHome, typeCard, type ScanAppSession } from './support/scanApp';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * The newest screen comes last; the test below finds the top of the stack with `at(-1)`.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kelvoraRoutes: () => string[] }).__kelvoraRoutes());

/** Waits until intro page `index` lies exactly in the window, its slide over. */
async function introSettled(page: Page, index: number): Promise<void> {
  // While a page slides, its left edge is not at 0. A page that is not in the document gives
  // undefined, which keeps the wait going as well.
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="intro-page-${i}"]`)?.getBoundingClientRect().left === 0,
    index,
  );
}

/**
 * A stored threshold lets the start end on the home screen. The last case leaves `alarmLimit` out,
 * and its start lands on the threshold screen instead.
 */
const withCard = { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' };

/**
 * Opens a screen by its name, for cases that do not walk there through the app's own buttons.
 */
const push = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __kelvoraPush: (name: string) => void }).__kelvoraPush(n), name);

/** Home with one card, its details open. */
async function onCardDetails(page: Page): Promise<void> {
  await startAtHome(page, withCard);
  await page.getByTestId('card-0').getByRole('button').first().click();
  await screen(page, 'CardInfo');
}

const cases: {
  control: string;
  /** Brings the app to the control and gives it. */
  reach: (page: Page) => Promise<Locator>;
  /**
   * This name must occur exactly once in the stack after the presses.
   */
  opens: string;
  /** Presses in a row (a double click unless told). */
  clicks?: 2 | 3;
  /** For a control that replaces every screen by a new home: each home asks once for the card's balance. */
  newHome?: true;
}[] = [
  {
    control: '"+" on the home screen',
    reach: async (page) => {
      await startAtHome(page);
      return page.getByRole('button', { name: 'Karte hinzufügen' });
    },
    opens: 'QRScreen',
  },
  {
    control: 'a card on the home screen',
    reach: async (page) => {
      await startAtHome(page, withCard);
      return page.getByTestId('card-0').getByRole('button').first();
    },
    opens: 'CardInfo',
  },
  {
    control: '"Bitcoin kaufen/verkaufen"',
    reach: async (page) => {
      await startAtHome(page, withCard);
      return page.getByTestId('buy-sell');
    },
    opens: 'Iframe',
  },
  {
    control: '"WEITER" on the terms',
    reach: async (page) => {
      await screen(page, 'License');
      await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
      return page.getByRole('button', { name: 'WEITER' });
    },
    opens: 'Intro',
  },
  {
    control: 'the intro\'s last "Weiter"',
    reach: async (page) => {
      await screen(page, 'License');
      await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
      await page.getByRole('button', { name: 'WEITER' }).click();
      await screen(page, 'Intro');
      // Pages 0 and 1 are passed with single clicks, each once its slide is over, so that no click
      // lands on a moving page. The button of page 2 is the control under test and stays unpressed
      // here.
      for (const index of [0, 1]) {
        await introSettled(page, index);
        await page.getByTestId(`intro-page-${index}`).getByRole('button', { name: 'Weiter' }).click();
      }
      await introSettled(page, 2);
      return page.getByTestId('intro-page-2').getByRole('button', { name: 'Weiter' });
    },
    opens: 'Home',
  },
  {
    control: 'the walkthrough\'s last "JA"',
    reach: async (page) => {
      const demo = cardWorth(3750);
      await startAtHome(page);
      await openScan(page);
      await typeCard(page, demo.address, demo.cardCode);
      await screen(page, 'CardDetailsConfirmPageView');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Waiting for the active step ties each "JA" to its own question. Five are answered here;
      // the sixth "JA" is left for the double click.
      for (let step = 1; step <= 5; step++) {
        await page.getByTestId(`step-${step}-active`).waitFor();
        await page.getByRole('button', { name: 'JA', exact: true }).click();
      }
      await page.getByTestId('step-6-active').waitFor();
      return page.getByRole('button', { name: 'JA', exact: true });
    },
    opens: 'Congratulations',
  },
  {
    control: 'the trash button on the card details ("Karte entfernen")',
    reach: async (page) => {
      await onCardDetails(page);
      return page.getByRole('button', { name: 'Karte entfernen' });
    },
    opens: 'Delete',
  },
  {
    control: "the card details' back arrow",
    reach: async (page) => {
      await onCardDetails(page);
      return page.getByRole('button', { name: 'Zurück' });
    },
    opens: 'Home',
    newHome: true,
  },
  {
    control: 'the recent transactions on the home screen',
    reach: async (page) => {
      await startAtHome(page, withCard);
      return page.getByRole('button', { name: 'Transaktionen anzeigen' });
    },
    opens: 'Transactions',
  },
  {
    control: '"Nutzungsbedingungen anzeigen" in the settings',
    reach: async (page) => {
      await startAtHome(page, withCard);
      await push(page, 'Settings');
      await screen(page, 'Settings');
      return page.getByRole('button', { name: 'Nutzungsbedingungen anzeigen' });
    },
    opens: 'SettingsLicense',
  },
  {
    control: "the scan screen's forward button",
    reach: async (page) => {
      const demo = cardWorth(3750);
      await startAtHome(page);
      await openScan(page);
      await typeCard(page, demo.address, demo.cardCode);
      await screen(page, 'CardDetailsConfirmPageView');
      // The confirm screen is visited once and left again. It has to be detached before the
      // presses, since a leftover one would make the stack hold two screens of that name.
      await page.keyboard.press('Escape');
      await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'ABBRECHEN' }).click();
      await page.getByTestId('dialog-manual').waitFor({ state: 'detached' });
      return page.getByTestId('qr-forward');
    },
    opens: 'CardDetailsConfirmPageView',
  },
  {
    control: '"Zurück zur Kartenübersicht" on the warning',
    reach: async (page) => {
      await startAtHome(page, withCard);
      await push(page, 'Warning');
      await screen(page, 'Warning');
      return page.getByRole('button', { name: 'Zurück zur Kartenübersicht' });
    },
    opens: 'Home',
    clicks: 3,
    newHome: true,
  },
  {
    control: '"Weiter" on the threshold screen',
    reach: async (page) => {
      await page.getByTestId('screen-License').waitFor();
      await markInstalled(page);
      // Seeded without `alarmLimit`, so the reload below leads to the threshold screen and not to
      // the home screen.
      await seedSecureStore(page, { isIntroSeen: 'true', 'cards-list': storedCard(cardWorth(1260)) });
      await page.reload();
      await screen(page, 'AlarmLimit');
      await page.getByTestId('alarm-tile-2500').click();
      // Choosing a threshold asks for the balance too. Waiting until the tile is checked gets that
      // request out of the way before the test begins to count.
      await page.locator('[data-testid="alarm-tile-2500"][aria-checked="true"]').waitFor();
      return page.getByTestId('alarm-limit-next');
    },
    opens: 'Home',
    clicks: 3,
    newHome: true,
  },
];

describe('a double click', () => {
  for (const { control, reach, opens, clicks = 2, newHome } of cases) {
    it(`on ${control} opens one screen`, async () => {
      const session = await openWithCanvasCamera();
      sessions.push(session);
      const { page, pageErrors } = session;
      const target = await reach(page);
      // Counting starts after `reach` has returned, so the balance requests of the way to the
      // control stay out of it.
      let balanceRequests = 0;
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/api/v1/balances')) balanceRequests++;
      });
      // The presses hit the same point with no wait for the app in between, so the second can
      // arrive before the first has changed the screen.
      await target.click({ clickCount: clicks });
      await screen(page, opens);
      // The second press would have been dispatched by now: both wait for the same loaded screen.
      await page.waitForFunction((name) => {
        const names = (window as unknown as { __kelvoraRoutes: () => string[] }).__kelvoraRoutes();
        return names.at(-1) === name;
      }, opens);
      const stack = await routes(page);
      // Looking at the top alone would not do: Home, CardInfo, CardInfo has the right top, but
      // counts 2 here and fails.
      assert.equal(stack.filter((name) => name === opens).length, 1, `screens: ${stack.join(', ')}`);
      if (newHome) {
        // The count is read once the card has its balance and the page has settled. Read earlier,
        // it could miss the request of a second home.
        await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor();
        await still(page);
        assert.equal(balanceRequests, 1, 'homes made anew');
      }
      assert.deepEqual(pageErrors, []);
    });
  }
});
