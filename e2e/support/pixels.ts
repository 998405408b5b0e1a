// What the page shows at a point, read from a screenshot: for checks of drawing order that the DOM cannot answer.
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** The colour drawn at one point of the window. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
    scale: 'css',
  });
  const { data } = PNG.sync.read(png);
  return [data[0], data[1], data[2]];
}

const parseRgb = (css: string): Rgb => {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b];
};

/**
 * Waits until a point inside `element`, near its left edge and clear of its text, shows the element's
 * own background colour, as it does once nothing lies over it and its fade-in has ended. Returns the
 * last colour seen when it does not within `timeoutMs`, undefined when it does.
 */
export async function backgroundUncovered(element: Locator, timeoutMs = 5000): Promise<Rgb | undefined> {
  const page = element.page();
  const want = parseRgb(await element.evaluate((el) => getComputedStyle(el).backgroundColor));
  const deadline = Date.now() + timeoutMs;
  let seen: Rgb;
  do {
    const box = await element.boundingBox();
    if (!box) throw new Error('the element is not drawn');
    seen = await pixelAt(page, box.x + 12, box.y + box.height / 2);
    if (seen.every((c, i) => Math.abs(c - want[i]) <= 3)) return undefined;
  } while (Date.now() < deadline);
  return seen;
}
