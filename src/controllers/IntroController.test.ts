/*
 * Drives the intro's page changes and its ending with a hand-moved clock instead of real frames.
 * introWith replaces the pager's frame scheduler with manualFrames, so a slide moves on only while
 * a case calls advance, and its position can be inspected midway. The outcome is read from the
 * pager position, the secure store's entries and the routes and toasts that the fake UI recorded.
 */
import { fakeApp } from '../testing/jest/fakeDeps';
import { IntroController, PAGE_CHANGE_MS } from './IntroController';
import { easeIn } from './PagerController';

/** Frames that run only when the test says so, with a clock it moves. */
function manualFrames() {
  let now = 0;
  let queue: ((t: number) => void)[] = [];
  return {
    schedule: (step: (t: number) => void) => void queue.push(step),
    advance(ms: number) {
      const end = now + ms;
      while (queue.length > 0) {
        const due = queue;
        // A step may schedule its successor while it runs. Emptying the queue first leaves that
        // successor for the next round, after the clock has moved.
        queue = [];
        for (const step of due) step(now);
        if (now >= end) break;
        // The last frame is cut to land exactly on the end: advance(200) from 0 runs steps at 0,
        // 16, up to 192, then 200. Without the cut a slide could be sampled at 208.
        now = Math.min(end, now + 16);
      }
    },
  };
}

function introWith() {
  const app = fakeApp();
  const intro = app.controllers.get(IntroController);
  const frames = manualFrames();
  intro.pageController.frames = frames.schedule;
  return { ...app, ui: app.deps.ui, intro, frames };
}

describe('IntroController', () => {
  it('"Weiter" slides through the first two pages, then records the intro as seen and opens home', async () => {
    const { intro, ui, frames, deps } = introWith();
    for (const page of [1, 2]) {
      await intro.next(ui);
      frames.advance(PAGE_CHANGE_MS);
      expect(intro.pageController.position).toBe(page);
    }
    expect(deps.secureStore.entries.has('isIntroSeen')).toBe(false);
    await intro.next(ui);
    expect(deps.secureStore.entries.get('isIntroSeen')).toBe('true');
    expect(ui.routes).toEqual([{ kind: 'push', route: { name: 'Home' } }]);
  });

  it('a press while sliding from the second to the third page slides on instead of finishing', async () => {
    const { intro, ui, frames, deps } = introWith();
    intro.pageController.jumpTo(1);
    intro.changePage(2);
    frames.advance(PAGE_CHANGE_MS / 2);
    expect(intro.pageController.position).toBeGreaterThan(1);
    // Halfway the position lies between 1 and 2 and truncates to 1, so the next press aims at page
    // 2 again and does not record the intro as seen.
    expect(intro.currentPage).toBe(1);
    await intro.next(ui);
    frames.advance(PAGE_CHANGE_MS);
    expect(intro.pageController.position).toBe(2);
    expect(ui.routes).toEqual([]);
    expect(deps.secureStore.entries.has('isIntroSeen')).toBe(false);
  });

  it('a swipe to the last page finishes like three presses', async () => {
    const { intro, ui, deps } = introWith();
    intro.pageController.jumpTo(2);
    await intro.next(ui);
    expect(deps.secureStore.entries.get('isIntroSeen')).toBe('true');
  });

  it('a dot tap slides back to the first page in 400 ms along an ease-in curve', () => {
    const { intro, frames } = introWith();
    intro.pageController.jumpTo(2);
    intro.changePage(0);
    frames.advance(PAGE_CHANGE_MS / 2);
    // Ease-in: less than half the way after half the time.
    expect(intro.pageController.position).toBeCloseTo(2 - 2 * easeIn(0.5), 1);
    // A linear slide from 2 to 0 would be at 1 by now; the ease-in curve lags behind it.
    expect(intro.pageController.position).toBeGreaterThan(1);
    frames.advance(PAGE_CHANGE_MS / 2);
    expect(intro.pageController.position).toBe(0);
  });

  it('a failing store keeps the user on the last page and says so', async () => {
    const { intro, ui, deps } = introWith();
    intro.pageController.jumpTo(2);
    // The failure hits the write of the seen flag, so the route push after it must not be reached.
    deps.secureStore.failNext('setItem');
    await intro.next(ui);
    expect(ui.routes).toEqual([]);
    expect(ui.toasts).toEqual([{ message: 'Etwas ist schief gelaufen!', color: 'red' }]);
  });
});
