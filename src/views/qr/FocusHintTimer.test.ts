/*
 * Drives the one-shot hint timer on Jest's fake clock, which also moves `Date.now`, so the time
 * left after a `stop` is as exact as the timeout itself. The cases end or interrupt a run by
 * `cancel`, `stop` or firing, then check whether a later `start` may still lead to the callback.
 */
import { FOCUS_HINT_DELAY_MS, FocusHintTimer } from './FocusHintTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the focus hint timer', () => {
  it.each([
    ['left alone', () => undefined, 1],
    ['a side taken first', (t: FocusHintTimer) => t.cancel(), 0],
    ['the screen closed first', (t: FocusHintTimer) => t.stop(), 0],
    ['started again after a cancel', (t: FocusHintTimer) => (t.cancel(), t.start()), 0],
  ])('%s', (_label, before, shows) => {
    const fire = jest.fn();
    const timer = new FocusHintTimer(fire);
    timer.start();
    // At 4999 ms the hint is still due, so `before` acts at the last moment that can prevent it.
    jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS - 1);
    before(timer);
    jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS * 2);
    expect(fire).toHaveBeenCalledTimes(shows);
  });

  it('fires once, however often the screen sets it up', () => {
    const fire = jest.fn();
    const timer = new FocusHintTimer(fire);
    timer.start();
    timer.stop();
    timer.start();
    // Ignored, since a timeout is already pending; the `start` after firing is ignored because the
    // timer is spent.
    timer.start();
    jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS * 3);
    timer.start();
    jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS * 3);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('counts only the time the screen is in front', () => {
    const fire = jest.fn();
    const timer = new FocusHintTimer(fire);
    timer.start();
    jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS - 1000);
    // Covered by the manual dialog for a long while: the hint must not fire behind it.
    timer.stop();
    jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS * 10);
    expect(fire).not.toHaveBeenCalled();
    // 4000 of 5000 ms were used before the stop, so 1000 remain.
    timer.start();
    jest.advanceTimersByTime(999);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });
});
