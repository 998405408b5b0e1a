/*
 * Checks on a fake clock how the store's keys and timers decide which snack bar shows and when it
 * goes.
 */
import { UiHostStore } from './uiHostStore';
import type { SnackBarSpec } from '../port/UiPort';

const bar = (id: string, durationMs = 4000): SnackBarSpec => ({ id, message: id, style: 'plain', durationMs });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snack bar host', () => {
  it("a new bar replaces the one showing, and the old one's clock cannot remove it", () => {
    const store = new UiHostStore();
    store.showSnackBar(bar('first', 1000));
    const first = store.getSnapshot().snackBar!.key;
    store.showSnackBar(bar('second', 5000));
    // The first bar's key no longer matches the one showing, so this changes nothing.
    store.removeSnackBar(first);
    jest.advanceTimersByTime(1000);
    expect(store.getSnapshot().snackBar?.spec.id).toBe('second');
    // 1000 + 4000 reaches the second bar's own 5000 ms.
    jest.advanceTimersByTime(4000);
    expect(store.getSnapshot().snackBar).toBeNull();
  });

  it('removing without a key takes whatever shows, and is harmless when nothing does', () => {
    const store = new UiHostStore();
    store.removeSnackBar();
    // A day long, so only the explicit removal can end it here.
    store.showSnackBar(bar('hint', 86_400_000));
    store.removeSnackBar();
    expect(store.getSnapshot().snackBar).toBeNull();
  });
});
