/*
 * Pins the arithmetic from window size to drawn size: `appWidth` picks the full window or the
 * column, and `makeScale` divides the result by the 720 × 1560 design screen.
 */
import { COLUMN_MAX_WIDTH, appWidth, makeScale } from './scaling';

describe('makeScale', () => {
  it('doubles every design length on a 1440 × 3120 screen', () => {
    const s = makeScale(1440, 3120);
    expect([s.w(100), s.h(100), s.sp(25)]).toEqual([200, 200, 50]);
  });

  it('scales fonts by the width on a screen wider in proportion than the design', () => {
    const s = makeScale(1080, 1560); // 1.5× wide, 1× high
    // The width factor 1080 / 720 = 1.5 gives 30; the height factor 1560 / 1560 would leave 20.
    expect(s.sp(20)).toBe(30);
    expect(s.h(20)).toBe(20);
  });

  it('does not clamp small text on a narrow screen', () => {
    // 180 / 720 = 0.25, and 10 × 0.25 = 2.5.
    expect(makeScale(180, 1560).sp(10)).toBe(2.5);
  });
});

describe('the width the app is drawn at', () => {
  it.each([
    ['a small phone browser', 360, true, 360],
    ['a large phone browser', 430, true, 430],
    ['a desktop window', 1440, true, COLUMN_MAX_WIDTH],
    ['a narrow desktop window', 500, true, COLUMN_MAX_WIDTH],
    ['a large phone app', 440, false, 440],
    ['a phone app on a wide phone', 599, false, 599],
    // Android 16 lets a large screen turn the app: a tablet or foldable gets the column.
    ['a phone app on an unfolded foldable', 673, false, COLUMN_MAX_WIDTH],
    ['a phone app on a tablet held sideways', 1280, false, COLUMN_MAX_WIDTH],
  ])('%s of %p px: %p px', (_label, window, browser, width) => {
    // The browser flag is passed each time, so the platform default plays no part.
    expect(appWidth(window, browser)).toBe(width);
  });

  it('sizes a 1440 px window like a phone of the column width, not four times a small phone', () => {
    // The column is 440 wide, so 30 units come to about 18.3 px; the full 1440 would give 60.
    const column = makeScale(appWidth(1440, true), 900);
    expect(column.sp(30)).toBeCloseTo((30 * COLUMN_MAX_WIDTH) / 720);
  });
});
