/*
 * Checks who answers a back press: layers before screens, the newest of each first, and the
 * fallback last. Each test makes its own `BackPort`, so no handlers carry over from one to the
 * next.
 */
import { BackPort } from './backPort';

describe('the back action', () => {
  it('asks the layers first, newest first, then the screen, then the fallback', () => {
    const port = new BackPort();
    const calls: string[] = [];
    port.setFallback(() => {
      calls.push('fallback');
      return true;
    });
    const screen = port.addScreen(() => (calls.push('screen'), true));
    const older = port.addLayer(() => (calls.push('older layer'), true));
    const newer = port.addLayer(() => (calls.push('newer layer'), true));
    // A screen that comes into front later still yields to an open dialog.
    const later = port.addScreen(() => (calls.push('later screen'), true));

    port.press();
    // Removing the handler that has just answered lets the next press show who follows it.
    newer();
    port.press();
    older();
    port.press();
    later();
    port.press();
    screen();
    port.press();
    expect(calls).toEqual(['newer layer', 'older layer', 'later screen', 'screen', 'fallback']);
  });

  it('passes a press on that a handler does not take, and reports what the fallback says', () => {
    const port = new BackPort();
    port.addScreen(() => false);
    // The screen declines, and the fallback a new port starts with returns false.
    expect(port.press()).toBe(false);
    port.setFallback(() => true);
    expect(port.press()).toBe(true);
  });

  it('removes only the handler it was given, also when the same one is added twice', () => {
    const port = new BackPort();
    let n = 0;
    const handler = () => (n++, true);
    const first = port.addLayer(handler);
    port.addLayer(handler);
    // Both entries are the same function, so removal must drop a single one; the remaining entry
    // takes the press and `n` becomes 1.
    first();
    port.press();
    expect(n).toBe(1);
  });
});
