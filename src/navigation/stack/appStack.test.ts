/*
 * Checks how the stack goes from a shell that draws the first screen alone to a navigator that
 * takes over the changes. The first push or reset away from that screen starts the navigator's
 * load and stays pending until a driver is attached; later changes go straight to the driver. The
 * tests settle the load by hand and attach a recording driver, so they can look at the snapshot at
 * each stage, and also fail the load or restart midway.
 */
import type { Route } from '../../port/UiPort';
import { AppStack, StackRestarted, type StackDriver, type StackSnapshot } from './appStack';

/**
 * Changes are written down as text, while the questions get fixed answers that differ from the
 * shell's own, so a test can tell who answered.
 */
function fakeDriver() {
  const calls: string[] = [];
  const driver: StackDriver = {
    push: (route) => void calls.push(`push ${route.name}`),
    reset: (route) => void calls.push(`reset ${route.name}`),
    pop: () => void calls.push('pop'),
    canGoBack: () => true,
    index: () => 1,
    routeNames: () => ['Home', 'Settings'],
    subscribe: () => () => undefined,
  };
  return { driver, calls };
}

/**
 * `setImmediate` fires after the waiting promise callbacks, so whatever follows from a settled
 * load has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A stack whose navigator code arrives when the test says so, and a record of every snapshot. */
function setUp() {
  const stack = new AppStack();
  let arrive: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  let loads = 0;
  stack.setNavigatorLoader(
    () =>
      new Promise<void>((resolve, reject) => {
        loads++;
        // Each load replaces both handles, so they settle the latest one; before the first load,
        // `arrive` and `fail` do nothing.
        arrive = resolve;
        fail = reject;
      }),
  );
  const seen: StackSnapshot[] = [];
  stack.subscribe(() => seen.push(stack.getSnapshot()));
  /** A first push from the shell's screen, through to the navigator, which records what it is told. */
  const pushThrough = async (route: Route) => {
    // The push comes first because it starts the load that `arrive` settles. It is awaited only
    // after `attach`: awaited earlier, it would never settle.
    const pushed = stack.push(route);
    arrive?.();
    await flush();
    const navigator = fakeDriver();
    stack.attach(navigator.driver);
    await pushed;
    return navigator.calls;
  };
  return {
    stack,
    seen,
    pushThrough,
    arrive: () => arrive?.(),
    fail: (error: Error) => fail?.(error),
    loads: () => loads,
  };
}

const home: Route = { name: 'Home' };
const settings: Route = { name: 'Settings' };

describe('AppStack', () => {
  it('draws the router, then its first screen, in the shell without the navigator', () => {
    const { stack, loads } = setUp();
    expect(stack.getSnapshot().shell?.route.name).toBe('Wrapper');
    // A change the shell makes by itself returns nothing to wait for.
    expect(stack.resetTo(home)).toBeUndefined();
    expect(stack.getSnapshot()).toMatchObject({ shell: { route: home }, navigator: null, shellInFront: true });
    expect(stack.routeNames()).toEqual(['Home']);
    expect(loads()).toBe(0);
  });

  it('holds a push from the first screen until the navigator is there, then keeps the screen below it', async () => {
    const { stack, arrive, seen } = setUp();
    stack.resetTo(home);
    const shellKey = stack.getSnapshot().shell?.key;
    const pushed = stack.push(settings);
    await flush();
    // Nothing new while the code loads.
    expect(stack.getSnapshot().navigator).toBeNull();

    arrive();
    await flush();
    expect(stack.getSnapshot()).toMatchObject({ navigator: { start: 'shell' }, shell: { key: shellKey } });

    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    await pushed;
    expect(calls).toEqual(['push Settings']);
    // The shell's screen was never gone in between.
    expect(seen.every((snapshot) => snapshot.shell?.key === shellKey)).toBe(true);
  });

  it('drops the changes asked for while the navigator loads, rather than making them later', async () => {
    const { stack, arrive } = setUp();
    stack.resetTo(home);
    const pushed = stack.push(settings);
    // Undefined here means the change was dropped, the same answer as for one made at once. Only
    // 'push Settings' may reach the driver below.
    expect(stack.push({ name: 'QRScreen' })).toBeUndefined();
    expect(stack.resetTo(home)).toBeUndefined();
    arrive();
    await flush();
    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    await pushed;
    expect(calls).toEqual(['push Settings']);
  });

  it('gives up a change waiting for the navigator when the app starts over', async () => {
    const { stack, arrive } = setUp();
    stack.resetTo(home);
    const pushed = stack.push(settings);
    arrive();
    await flush();
    // The code has arrived but no driver is attached, so the push is still pending and the restart
    // has to reject it.
    stack.restart();
    await expect(pushed).rejects.toBeInstanceOf(StackRestarted);
    stack.resetTo(home);
    // A promise shows that the new push was accepted; were the old one still counted as waiting,
    // this would be undefined.
    expect(stack.push(settings)).toBeInstanceOf(Promise);
  });

  it('slides a reset from the first screen over it in the navigator, which then drops it', async () => {
    const { stack, arrive, seen } = setUp();
    stack.resetTo({ name: 'AppLock', params: { pin: '12345', isBiometricEnabled: false } });
    const lockKey = stack.getSnapshot().shell?.key;
    // The first reset replaced the router within the shell; this one leaves a real first screen,
    // so it waits for the navigator as a push does.
    const reset = stack.resetTo(home);
    arrive();
    await flush();
    expect(stack.getSnapshot()).toMatchObject({ shell: { key: lockKey }, navigator: { start: 'shell' } });
    const { driver, calls } = fakeDriver();
    stack.attach(driver);
    await reset;
    expect(calls).toEqual(['reset Home']);
    // The lock stays drawn until the navigator has taken it off its stack.
    expect(seen.every((snapshot) => snapshot.shell?.key === lockKey)).toBe(true);
    stack.dropShell();
    expect(stack.getSnapshot().shell).toBeNull();
  });

  it('keeps the shell when the navigator cannot load, and fetches it again on the next try', async () => {
    const { stack, fail, pushThrough, loads } = setUp();
    stack.resetTo(home);
    const first = stack.push(settings);
    // Called right after the push, this works only because the load starts inside `push`;
    // otherwise there would be nothing to reject yet.
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(stack.getSnapshot()).toMatchObject({ shell: { route: home }, navigator: null });

    const calls = await pushThrough(settings);
    // A second load shows that the failed one was not kept for reuse.
    expect(loads()).toBe(2);
    expect(calls).toEqual(['push Settings']);
  });

  it('hands every change to the navigator once it is there', async () => {
    const { stack, pushThrough } = setUp();
    stack.resetTo(home);
    const calls = await pushThrough(settings);
    stack.pop();
    stack.resetTo(home);
    expect(calls).toEqual(['push Settings', 'pop', 'reset Home']);
    // These are the driver's fixed answers; the shell alone would name only Home.
    expect([stack.canGoBack(), stack.index(), stack.routeNames()]).toEqual([true, 1, ['Home', 'Settings']]);
  });

  it('tells whether the shell screen is in front and forgets it once the navigator dropped it', () => {
    const { stack } = setUp();
    stack.resetTo(home);
    stack.setShellInFront(false);
    expect(stack.getSnapshot().shellInFront).toBe(false);
    stack.dropShell();
    expect(stack.getSnapshot().shell).toBeNull();
  });

  it('starts over at the router after a restart', async () => {
    const { stack, pushThrough } = setUp();
    stack.resetTo(home);
    const calls = await pushThrough(settings);
    const before = stack.getSnapshot().shell?.key;
    stack.restart();
    expect(stack.getSnapshot()).toMatchObject({ shell: { route: { name: 'Wrapper' } }, navigator: null });
    expect(stack.getSnapshot().shell?.key).not.toBe(before);
    // The old driver must hear nothing after the restart, so its record still ends at the push.
    stack.pop();
    expect(calls).toEqual(['push Settings']);
  });
});
