/*
 * Checks rendered geometry in a real browser: two small buttons against their padding, label,
 * layout room and press area, and the focus ring of text fields against the label above them. Each
 * test opens a session and pushes it to `sessions` at once, so that the `after` hook closes the
 * browser even when an assertion throws. It then seeds one card, walks to the screen under test
 * and takes its sizes there. `measure` and `ringAndLabel` run inside the page and hand back plain
 * values, which the tests compare outside it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { screen, shoot, still } from './support/app';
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
    // The element itself comes first, so a button that carries the colour on its own box wins over
    // its descendants.
    const boxes = [element, ...element.querySelectorAll<HTMLElement>('*')];
    // A box without a background computes to `rgba(0, 0, 0, 0)`, so the first one with another
    // value counts as the face. If there is none, the next line throws.
    const face = boxes.find((box) => getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)')!;
    const label = face.querySelector('[dir], div, span') as HTMLElement;
    const style = getComputedStyle(face);
    const drawn = face.getBoundingClientRect();
    const text = label.getBoundingClientRect();
    const host = element.closest('[data-testid="touch-area-host"]');
    // `:scope >` admits just a direct child of the host, not a touch area nested deeper. Without a
    // host or such a child, a press reaches the drawn box and no more.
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

/**
 * Layout yields fractions of a pixel: 39.6 and 40 count as equal, 39 and 40 do not.
 */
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
      // Without `exact`, "JA" would match as part of any longer button name.
      const size = await measure(page.getByRole('button', { name, exact: true }));
      const what = `${name}: ${JSON.stringify(size)}`;
      assert.ok(near(size.drawn.width, size.padded.width) && near(size.drawn.height, size.padded.height), what);
      // At 360 × 780 the padding is 10 px: the drawn button is lower than a finger is wide.
      assert.ok(size.drawn.height < 48, what);
      // The touch area must not push neighbours away: a button drawn 40 high with an area of 48
      // still takes 40 in the layout.
      assert.ok(near(size.room.width, size.drawn.width) && near(size.room.height, size.drawn.height), what);
      assert.ok(size.area.width >= 48 && size.area.height >= 48, what);
    }
    assert.deepEqual(pageErrors, []);
  });
});

/** Where the focus ring of the focused field lies against the label above it. */
const ringAndLabel = (field: Locator, label: string) =>
  field.evaluate((input, text) => {
    const style = getComputedStyle(input);
    // An outline lies outside the box, beyond its offset: 2 px wide at an offset of 2 px reaches 4
    // px out.
    const ring = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    // Wrappers have the same `textContent` as the label inside them, so elements with children are
    // left out.
    const above = [...document.querySelectorAll<HTMLElement>('div, span')].find(
      (element) => element.childElementCount === 0 && element.textContent === text,
    )!;
    return {
      focused: document.activeElement === input,
      outline: style.outlineStyle,
      ringTop: input.getBoundingClientRect().top - ring,
      labelBottom: above.getBoundingClientRect().bottom,
    };
  }, label);

describe('text fields', () => {
  it('ring the field a keyboard reaches without covering the label above it, in the manual and the rename dialog', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page, { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' });

    await page.getByTestId('card-0').getByRole('button').first().click();
    await screen(page, 'CardInfo');
    await page.getByRole('button', { name: 'Karte umbenennen' }).click();
    await page.getByTestId('dialog-rename').waitFor();
    const rename = page.getByTestId('rename-input');
    // The dialog puts the focus in its field; Tab round to it again, as a keyboard does.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const renamed = await ringAndLabel(rename, 'Kartenname');
    assert.ok(renamed.focused && renamed.outline === 'solid', JSON.stringify(renamed));
    // Page coordinates grow downwards. With the input's top at 104 and a ring of 4, a label ending
    // at 100 just passes.
    assert.ok(renamed.ringTop >= renamed.labelBottom, `rename: ${JSON.stringify(renamed)}`);
    await page.getByTestId('rename-cancel').click();
    await page.getByTestId('dialog-rename').waitFor({ state: 'detached' });
    // The dialog has to be gone first, so that this key goes to the card details behind it.
    await page.keyboard.press('Escape');
    await screen(page, 'Home');

    await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
    await screen(page, 'QRScreen');
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    await page.getByTestId('dialog-manual').waitFor();
    for (const [id, label] of [
      ['manual-address', 'Adresse'],
      ['manual-code', 'CLC || KelvoraCode'],
    ]) {
      const field = page.getByTestId(id);
      // Focus is tested before each press, so a field that already has it gets no Tab. After six
      // presses without success the loop ends, and the `focused` assertion below fails.
      for (let press = 0; press < 6 && !(await field.evaluate((el) => el === document.activeElement)); press++)
        await page.keyboard.press('Tab');
      const shown = await ringAndLabel(field, label);
      assert.ok(shown.focused && shown.outline === 'solid', JSON.stringify(shown));
      assert.ok(shown.ringTop >= shown.labelBottom, `${label}: ${JSON.stringify(shown)}`);
    }
    await still(page);
    await shoot(page, 'manual-field-ring');
    assert.deepEqual(pageErrors, []);
  });
});
