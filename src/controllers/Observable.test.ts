/*
 * Checks how `Store` hands out snapshots and tells its listeners, and how `Observable` uses a
 * version number as its snapshot. Named listeners write the value they see to a shared log, so one
 * list shows who was told, in what order and with which snapshot. `setUpTwo` adds a change of
 * subscriptions in the middle of a notification.
 */
import { Observable, Store } from './Observable';

/** A store and a log of what its listeners saw, each listener by name. */
function logged() {
  const store = new Store({ n: 0 });
  const log: string[] = [];
  // Reads the snapshot when told, so 'a:1' proves that the new value was in place before the
  // listener ran.
  const listener = (name: string) => () => log.push(`${name}:${store.getSnapshot().n}`);
  return { store, log, listener };
}

describe('Store', () => {
  it('gives the same snapshot until the next set, and the new one from then on', () => {
    const { store } = logged();
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);
    const next = { n: 1 };
    store.set(next);
    expect(store.getSnapshot()).toBe(next);
    expect(store.getSnapshot()).toBe(store.getSnapshot());
  });

  it('tells every listener once per set, in the order they subscribed, with the new snapshot in place', () => {
    const { store, log, listener } = logged();
    store.subscribe(listener('a'));
    store.subscribe(listener('b'));
    store.set({ n: 1 });
    const same = store.getSnapshot();
    // Setting the identical value still tells both listeners, hence the repeated pair in the log.
    store.set(same);
    expect(log).toEqual(['a:1', 'b:1', 'a:1', 'b:1']);
  });

  it.each([
    {
      case: 'a listener subscribed during a set hears the next set only',
      // `set` walks a copy of the listeners, so 'late' misses 1 and first appears as 'late:2'.
      during: (ctx: Ctx) => ctx.store.subscribe(ctx.listener('late')),
      expected: ['first:1', 'second:1', 'first:2', 'second:2', 'late:2'],
    },
    {
      case: 'a later listener unsubscribed during a set still hears that set, not the next',
      during: (ctx: Ctx) => ctx.offSecond(),
      expected: ['first:1', 'second:1', 'first:2'],
    },
    {
      case: 'a listener that unsubscribes itself hears that set, not the next',
      during: (ctx: Ctx) => ctx.offFirst(),
      expected: ['first:1', 'second:1', 'second:2'],
    },
  ])('$case', ({ during, expected }) => {
    const ctx = setUpTwo(during);
    ctx.store.set({ n: 1 });
    ctx.store.set({ n: 2 });
    expect(ctx.log).toEqual(expected);
  });

  it('forgets a listener once unsubscribed, and counts one subscribed twice once', () => {
    const { store, log, listener } = logged();
    const a = listener('a');
    store.subscribe(a);
    // The listeners form a set, so the second subscription adds nothing, and this one function
    // removes the single entry.
    const off = store.subscribe(a);
    store.set({ n: 1 });
    off();
    store.set({ n: 2 });
    expect(log).toEqual(['a:1']);
  });
});

type Ctx = ReturnType<typeof logged> & { offFirst: () => void; offSecond: () => void };

/** Two listeners; the first runs `during` at the first set only. */
function setUpTwo(during: (ctx: Ctx) => void): Ctx {
  const base = logged();
  let once = true;
  // The cast covers the two `off` functions assigned below; `during` runs at the first `set`, when
  // both exist.
  const ctx = { ...base } as Ctx;
  const first = base.listener('first');
  ctx.offFirst = base.store.subscribe(() => {
    first();
    // Without this guard the second `set` would run `during` again and, in the first case,
    // subscribe another 'late'.
    if (once) {
      once = false;
      during(ctx);
    }
  });
  ctx.offSecond = base.store.subscribe(base.listener('second'));
  return ctx;
}

/**
 * `notifyListeners` is protected, so a subclass is needed to trigger it.
 */
class Counter extends Observable {
  count = 0;

  add(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe('Observable', () => {
  it('moves its version, the snapshot, on each notify and only then', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.getSnapshot()));
    const before = counter.getSnapshot();
    expect(counter.getSnapshot()).toBe(before);
    counter.add();
    counter.add();
    // Each `add` moves the version by one before the listener reads it.
    expect(seen).toEqual([before + 1, before + 2]);
    expect(counter.version).toBe(before + 2);
  });
});
