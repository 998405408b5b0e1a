import { HistorySync, type HistoryLike } from './historySync';

/** The browser's session history for one page: entries, the current one, and popstate on traversal. */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  at = 0;
  /** Entries below this index belong to the pages visited before: going there leaves the app. */
  firstOwn = 0;
  onPop: (state: unknown) => void = () => undefined;
  constructor(initial: unknown = null) {
    this.entries = [initial];
  }
  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.at + 1), data];
    this.at++;
  }
  go(delta: number): void {
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    // Browsers fire popstate later, not inside go().
    queueMicrotask(() => this.onPop(this.state));
  }
  get left(): boolean {
    return this.at < this.firstOwn;
  }
  /** What the Navigation API tells: the page's entries below the current one. */
  ownBelow = (): number => this.at - this.firstOwn;
  /** The user's back or forward button. */
  traverse(delta: number): void {
    this.at += delta;
    this.onPop(this.state);
  }
}

function setUp(initialState: unknown = null) {
  const history = new FakeHistory(initialState);
  let depth = 0;
  const presses: number[] = [];
  // The app's back rule for this test: by default a pop; a test may swap it.
  let rule = () => {
    depth = Math.max(0, depth - 1);
  };
  const sync = new HistorySync(
    history,
    () => depth,
    () => {
      presses.push(depth);
      rule();
    },
  );
  history.onPop = (state) => {
    sync.onPopState(state);
    sync.sync();
  };
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    history,
    sync,
    presses,
    setDepth: (d: number) => {
      depth = d;
      sync.sync();
    },
    setRule: (r: () => void) => {
      rule = r;
    },
    get depth() {
      return depth;
    },
    settle,
  };
}

describe('browser history and the screens', () => {
  it('gives each pushed screen an entry of its own', () => {
    const t = setUp();
    t.setDepth(1);
    t.setDepth(2);
    expect(t.history.entries).toHaveLength(3);
    expect(t.history.at).toBe(2);
  });

  it("turns the browser's back into one press of the app's back, which pops the screen", () => {
    const t = setUp();
    t.setDepth(2);
    t.history.traverse(-1);
    expect(t.presses).toEqual([2]);
    expect(t.depth).toBe(1);
    expect(t.history.at).toBe(1);
  });

  it('puts the entry back when the back rule keeps the screen (a leave dialog, the lock)', () => {
    const t = setUp();
    t.setDepth(1);
    t.setRule(() => undefined);
    t.history.traverse(-1);
    expect(t.presses).toEqual([1]);
    // Still on the screen, so a second back is the app's again and does not leave the page.
    expect(t.history.at).toBe(1);
    t.history.traverse(-1);
    expect(t.presses).toEqual([1, 1]);
    expect(t.history.at).toBe(1);
  });

  it('rewinds the entries when the app leaves screens itself (a reset to home)', async () => {
    const t = setUp();
    t.setDepth(3);
    t.setDepth(0);
    await t.settle();
    expect(t.history.at).toBe(0);
    expect(t.presses).toEqual([]);
  });

  it('a back rule that resets the stack leaves no entry behind', async () => {
    const t = setUp();
    t.setDepth(2);
    t.setRule(() => t.setDepth(0));
    t.history.traverse(-1);
    await t.settle();
    expect(t.presses).toEqual([2]);
    expect(t.history.at).toBe(0);
  });

  it('forward never reopens a screen', async () => {
    const t = setUp();
    t.setDepth(1);
    t.history.traverse(-1);
    expect(t.depth).toBe(0);
    t.history.traverse(1);
    await t.settle();
    expect(t.depth).toBe(0);
    expect(t.history.at).toBe(0);
    expect(t.presses).toEqual([1]);
  });

  it('after a reload on a pushed screen, the app starts over and the entries rewind', async () => {
    const t = setUp();
    t.history.entries = [null, { kelvoraDepth: 1 }, { kelvoraDepth: 2 }];
    t.history.at = 2;
    const reloaded = new HistorySync(
      t.history,
      () => 0,
      () => undefined,
    );
    t.history.onPop = (state) => reloaded.onPopState(state);
    reloaded.sync();
    await t.settle();
    expect(t.history.at).toBe(0);
  });

  it('where the browser cannot go back far enough, the entry it stays on becomes the first', async () => {
    const t = setUp({ kelvoraDepth: 2 });
    let depth = 0;
    const reloaded = new HistorySync(
      t.history,
      () => depth,
      () => undefined,
    );
    t.history.onPop = (state) => reloaded.onPopState(state);
    reloaded.sync();
    await t.settle();
    expect(t.history.at).toBe(0);
    depth = 1;
    reloaded.sync();
    expect(t.history.entries.at(-1)).toEqual({ kelvoraDepth: 3 });
  });

  it.each([[null], [{ other: 1 }], [{ kelvoraDepth: -1 }], [{ kelvoraDepth: 1.5 }], ['text']])(
    'reads a foreign entry %p as the page itself',
    (state) => {
      const t = setUp(state);
      t.setDepth(1);
      expect(t.history.entries.at(-1)).toEqual({ kelvoraDepth: 1 });
    },
  );

  // A screen pushed while a reload commits leaves its depth on the reloaded entry, one more than
  // the entries below it (seen in Chromium): the rewind must not leave the page.
  it.each([
    ['a depth one too high', [null], { kelvoraDepth: 2 }],
    ["a depth on the page's own entry", [], { kelvoraDepth: 1 }],
    ['a depth that is right', [null, { kelvoraDepth: 1 }], { kelvoraDepth: 2 }],
  ])('after a reload with %s, the rewind ends on the page itself', async (_name, own, reloadedState) => {
    const t = setUp();
    // Another site, then the app's entries, the reloaded one last.
    t.history.entries = ['another site', ...own, reloadedState];
    t.history.firstOwn = 1;
    t.history.at = t.history.entries.length - 1;
    const reloaded = new HistorySync(
      t.history,
      () => 0,
      () => undefined,
      t.history.ownBelow,
    );
    t.history.onPop = (state) => reloaded.onPopState(state);
    reloaded.sync();
    await t.settle();
    expect(t.history.left).toBe(false);
    expect(t.history.at).toBe(t.history.firstOwn);
  });
});
