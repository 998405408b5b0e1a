import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screen } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { openScan, openWithCanvasCamera, startAtHome, typeCard, type ScanAppSession } from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kelvoraRoutes: () => string[] }).__kelvoraRoutes());

/** Waits until intro page `index` lies exactly in the window, its slide over. */
async function introSettled(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="intro-page-${i}"]`)?.getBoundingClientRect().left === 0,
    index,
  );
}

const withCard = { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' };

const cases: {
  control: string;
  /** Brings the app to the control and gives it. */
  reach: (page: Page) => Promise<Locator>;
  opens: string;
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
      for (let step = 1; step <= 5; step++) {
        await page.getByTestId(`step-${step}-active`).waitFor();
        await page.getByRole('button', { name: 'JA', exact: true }).click();
      }
      await page.getByTestId('step-6-active').waitFor();
      return page.getByRole('button', { name: 'JA', exact: true });
    },
    opens: 'Congratulations',
  },
];

describe('a double click', () => {
  for (const { control, reach, opens } of cases) {
    it(`on ${control} opens one screen`, async () => {
      const session = await openWithCanvasCamera();
      sessions.push(session);
      const { page, pageErrors } = session;
      const target = await reach(page);
      await target.dblclick();
      await screen(page, opens);
      // The second press would have been dispatched by now: both wait for the same loaded screen.
      await page.waitForFunction((name) => {
        const names = (window as unknown as { __kelvoraRoutes: () => string[] }).__kelvoraRoutes();
        return names.at(-1) === name;
      }, opens);
      const stack = await routes(page);
      assert.equal(stack.filter((name) => name === opens).length, 1, `screens: ${stack.join(', ')}`);
      assert.deepEqual(pageErrors, []);
    });
  }
});
