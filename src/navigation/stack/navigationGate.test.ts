/*
 * Drives a NavigationGate whose loads settle only when the test settles them. Each run of setUp
 * builds a fresh gate with its own logs: changes made, failures reported, and the indicator's
 * openings and closings. A push goes through `gate.run`; if the route is not in `loaded`, the load
 * parks its resolve and reject under the route's name, and `code(name)` hands them back, so it
 * must follow the push.
 */
import type { Route } from '../../port/UiPort';
import { NavigationGate } from './navigationGate';

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A gate whose screens' code arrives (or fails) when the test says so. */
function setUp(loaded: string[] = []) {
  const made: string[] = [];
  const failures: string[] = [];
  const indicator: string[] = [];
  const pending = new Map<string, { arrive: () => void; fail: (error: Error) => void }>();
  const gate = new NavigationGate({
    isLoaded: (route) => loaded.includes(route.name),
    load: (route) =>
      new Promise<void>((resolve, reject) => {
        pending.set(route.name, {
          arrive: () => {
            // Recorded before the promise resolves, so a later push of this route takes the
            // at-once path; a failed load leaves it out and is fetched again.
            loaded.push(route.name);
            resolve();
          },
          fail: reject,
        });
      }),
    showWaiting: () => {
      indicator.push('shown');
      return () => indicator.push('hidden');
    },
    failed: (error, route) => failures.push(`${route?.name}: ${(error as Error).message}`),
    indicatorDelayMs: 300,
  });
  const push = (route: Route) => gate.run(route, () => void made.push(route.name));
  return { gate, made, failures, indicator, push, code: (name: string) => pending.get(name)! };
}

const cardInfo = { name: 'Settings' } as const;
const scan = { name: 'QRScreen' } as const;

describe('NavigationGate', () => {
  it('makes a change whose code is there at once, and one pop after another', () => {
    const { gate, made, push } = setUp(['Settings', 'QRScreen']);
    void push(cardInfo);
    void gate.run(undefined, () => void made.push('pop'));
    void gate.run(undefined, () => void made.push('pop'));
    void push(scan);
    // Nothing is awaited before this: with the code loaded, `run` calls the change synchronously.
    expect(made).toEqual(['Settings', 'pop', 'pop', 'QRScreen']);
    expect(gate.isWaiting).toBe(false);
  });

  it('drops every change asked for while one waits for its code, and takes the next one after', async () => {
    const { gate, made, push, code } = setUp();
    const first = push(cardInfo);
    // Dropped before `load` is called, so nothing is parked for QRScreen until the push further
    // down.
    expect(await push(scan)).toBe(false);
    expect(await gate.run(undefined, () => void made.push('pop'))).toBe(false);
    expect(made).toEqual([]);

    code('Settings').arrive();
    expect(await first).toBe(true);
    expect(made).toEqual(['Settings']);
    expect(gate.isWaiting).toBe(false);
    const next = push(scan);
    code('QRScreen').arrive();
    await next;
    expect(made).toEqual(['Settings', 'QRScreen']);
  });

  it('shows the waiting indicator only after the delay, and takes it away when the change is made', async () => {
    jest.useFakeTimers();
    try {
      const { push, code, indicator } = setUp();
      const quick = push(cardInfo);
      // One millisecond short of the 300 ms delay. Settling the change clears the timer, so the
      // further 1000 ms open nothing.
      jest.advanceTimersByTime(299);
      code('Settings').arrive();
      await quick;
      jest.advanceTimersByTime(1000);
      expect(indicator).toEqual([]);

      const slow = push(scan);
      jest.advanceTimersByTime(300);
      expect(indicator).toEqual(['shown']);
      code('QRScreen').arrive();
      await slow;
      // The gate closes the indicator before its promise settles, so awaiting `slow` is enough to
      // see both entries.
      expect(indicator).toEqual(['shown', 'hidden']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a change whose code cannot load, makes nothing, and lets the next try fetch it again', async () => {
    const { gate, made, failures, push, code } = setUp();
    const failed = push(cardInfo);
    code('Settings').fail(new Error('offline'));
    await expect(failed).resolves.toBe(false);
    expect([made, failures, gate.isWaiting]).toEqual([[], ['Settings: offline'], false]);

    // This calls `load` again and replaces the parked handles, so `code('Settings')` now settles
    // the new attempt, not the failed one.
    const again = push(cardInfo);
    code('Settings').arrive();
    await again;
    await flush();
    expect(made).toEqual(['Settings']);
  });

  it('holds a change that is made later (the navigator mounting) like one that waits for code', async () => {
    const { gate, made, push } = setUp(['Settings', 'QRScreen']);
    let mounted!: () => void;
    // Settings is loaded, so the change runs at once and sets `mounted`; the promise it returns is
    // what holds the gate.
    const mounting = gate.run(cardInfo, () => new Promise<void>((resolve) => (mounted = resolve)));
    await push(scan);
    expect(gate.isWaiting).toBe(true);
    mounted();
    await mounting;
    void push(scan);
    // Only the last push shows: the earlier one was dropped although its code was loaded, and the
    // mounting change records nothing.
    expect(made).toEqual(['QRScreen']);
  });
});
