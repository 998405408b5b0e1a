import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { screen, still } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { openWithCanvasCamera, startAtHome, type ScanAppSession } from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * The drawn button (the box in the button's colour) against what its padding and label make
 * it, the room it takes in the layout, and the area a press reaches.
 */
const measure = (button: Locator) =>
  button.evaluate((element) => {
    const boxes = [element, ...element.querySelectorAll<HTMLElement>('*')];
    const face = boxes.find((box) => getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)')!;
    const label = face.querySelector('[dir], div, span') as HTMLElement;
    const style = getComputedStyle(face);
    const drawn = face.getBoundingClientRect();
    const text = label.getBoundingClientRect();
    const host = element.closest('[data-testid="touch-area-host"]');
    const area = host?.querySelector(':scope > [data-testid="touch-area"]')?.getBoundingClientRect() ?? drawn;
    const room = (host ?? element).getBoundingClientRect();
    return {
      drawn: { width: drawn.width, height: drawn.height },
      padded: {
        width: text.width + parseFloat(style.paddingLeft) + parseFloat(style.paddingRight),
        height: text.height + parseFloat(style.paddingTop) + parseFloat(style.paddingBottom),
      },
      room: { width: room.width, height: room.height },
      area: { width: area.width, height: area.height },
    };
  });

const near = (a: number, b: number) => Math.abs(a - b) < 1;

describe('small raised buttons', () => {
  it('"NEIN" and "JA" of the removal screen are drawn at their padding, with a touch area of 48 × 48', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page, { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' });
    await page.getByTestId('card-0').getByRole('button').first().click();
    await screen(page, 'CardInfo');
    await page.getByRole('button', { name: 'Karte entfernen' }).click();
    await screen(page, 'Delete');
    await still(page);

    for (const name of ['NEIN', 'JA']) {
      const size = await measure(page.getByRole('button', { name, exact: true }));
      const what = `${name}: ${JSON.stringify(size)}`;
      assert.ok(near(size.drawn.width, size.padded.width) && near(size.drawn.height, size.padded.height), what);
      // At 360 × 780 the padding is 10 px: the drawn button is lower than a finger is wide.
      assert.ok(size.drawn.height < 48, what);
      assert.ok(near(size.room.width, size.drawn.width) && near(size.room.height, size.drawn.height), what);
      assert.ok(size.area.width >= 48 && size.area.height >= 48, what);
    }
    assert.deepEqual(pageErrors, []);
  });
});
