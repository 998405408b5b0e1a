/*
 * Drives the app in a browser and measures the bar at the top of the screen in front, by layout
 * and by pixels. A test seeds stored entries, clicks its way to a screen and calls settle, which
 * waits for the screen to rest before frontBar looks for the bar. One test compares heights across
 * screens, the other reads a screenshot around the bar's lower edge. Sessions gather in a shared
 * list that the after hook closes.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { screen, shoot, still } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { openWithCanvasCamera, startAtHome, type ScanAppSession } from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * The app bar of the screen in front: the orange box as wide as the app at its top; its height,
 * and whether an edge or shadow sets it off below.
 */
const frontBar = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('#root')!.getBoundingClientRect();
    // The hit test takes what is painted on top two pixels below the app's upper edge, so a bar on
    // a covered screen is passed over. The walk up the parents stops at the first box that is both
    // orange and full width, with one pixel allowed for fractional widths.
    let node = document.elementFromPoint(root.left + root.width / 2, root.top + 2) as HTMLElement | null;
    while (
      node &&
      !(
        getComputedStyle(node).backgroundColor === 'rgb(235, 105, 11)' &&
        node.getBoundingClientRect().width >= root.width - 1
      )
    )
      node = node.parentElement;
    // No match reports a count of 0, which settle turns into a failed assertion.
    if (!node) return { count: 0, height: 0, bottom: 0, edge: '' };
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    return { count: 1, height: box.height, bottom: box.bottom, edge: `${style.borderBottomWidth} ${style.boxShadow}` };
  });

async function settle(page: Page, name: string): Promise<ReturnType<typeof frontBar>> {
  await screen(page, name);
  await still(page);
  const bar = await frontBar(page);
  assert.equal(bar.count, 1, `one app bar in front on ${name}`);
  return bar;
}

describe('app bars', () => {
  it('are as high on every screen, drawn by the stack or by the screen itself', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page, { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' });
    await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor({ timeout: 10_000 });
    const heights: Record<string, number> = {};
    heights.Home = (await settle(page, 'Home')).height;

    await page.getByTestId('buy-sell').click();
    heights.Iframe = (await settle(page, 'Iframe')).height;
    await page.getByTestId('iframe-back').click();
    await page.getByTestId('back-dialog-continue').click();
    await page.getByTestId('screen-Iframe').waitFor({ state: 'detached' });
    await screen(page, 'Home');

    await page.getByTestId('card-0').getByRole('button').first().click();
    heights.CardInfo = (await settle(page, 'CardInfo')).height;
    await page.keyboard.press('Escape');
    await screen(page, 'Home');

    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
    heights.Settings = (await settle(page, 'Settings')).height;
    await shoot(page, 'app-bar-settings');

    const values = Object.values(heights);
    // Equal heights alone would also hold if every bar measured 0.
    assert.ok(values[0] > 0);
    assert.deepEqual(
      heights,
      Object.fromEntries(Object.keys(heights).map((name) => [name, heights.Home])),
      "every bar as high as home's",
    );
    assert.deepEqual(pageErrors, []);
  });

  it('run flat into the orange header of the transactions screen, with no seam between them', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page, { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' });
    await page.getByTestId('recent-transactions').click();
    const bar = await settle(page, 'Transactions');
    assert.equal(bar.edge, '0px none');

    // The rows on either side of the bar's lower edge, right of the balance, are orange.
    const shot = PNG.sync.read(await page.screenshot());
    const x = shot.width - 20;
    for (let y = Math.round(bar.bottom) - 2; y <= Math.round(bar.bottom) + 2; y++) {
      // Four bytes hold one pixel, row after row: in a picture 360 wide, x is 340 and row 56
      // starts at (56 × 360 + 340) × 4 = 82000. The bar's CSS position serves directly as the row
      // number, which needs one picture pixel per CSS pixel.
      const at = (y * shot.width + x) * 4;
      const [r, g, b] = [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
      // The bar's own rgb(235, 105, 11) passes with some room, while white fails on green and blue
      // and a dark line fails on red.
      assert.ok(r > 180 && g < 160 && b < 100, `row ${y} is not orange: rgb(${r}, ${g}, ${b})`);
    }
    await shoot(page, 'app-bar-transactions');
    assert.deepEqual(pageErrors, []);
  });
});
