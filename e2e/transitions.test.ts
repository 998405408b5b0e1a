import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen } from './support/app';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * Once per frame from the first paint, the largest rightward offset of any
 * element: the incoming screen's card. The screen's own content may load a
 * little after its card starts to move, so it is not waited for.
 */
const sampleSlide = `
  window.__slide = [];
  const sample = () => {
    let x = 0;
    for (const node of document.querySelectorAll('#root *')) {
      const t = getComputedStyle(node).transform;
      if (t && t !== 'none') x = Math.max(x, new DOMMatrix(t).m41);
    }
    if (x > 0 || window.__slide.length > 0) window.__slide.push(x);
    if (window.__slide.length < 90) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

describe('screen transitions', () => {
  it('the incoming screen slides in from the right', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page, context } = session;
    await context.addInitScript(sampleSlide);
    await page.reload();
    await screen(page, 'License');
    await page.waitForFunction(() => (window as unknown as { __slide: number[] }).__slide.length >= 90);
    const slide = await page.evaluate(() => (window as unknown as { __slide: number[] }).__slide);
    const width = page.viewportSize()!.width;
    assert.ok(slide[0] > width / 2, `starts ${slide[0]} px to the right`);
    assert.equal(slide.at(-1), 0);
    // Moves leftwards through several places on the way in.
    assert.ok(new Set(slide.map(Math.round)).size > 5, `offsets seen: ${[...new Set(slide.map(Math.round))]}`);
    for (let i = 1; i < slide.length; i++) assert.ok(slide[i] <= slide[i - 1] + 1, `jumped back at frame ${i}`);
  });
});
