/** The part of the browser's `History` the sync uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'kelvoraDepth';

const depthOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/**
 * Keeps one browser history entry per pushed screen, all with the page's own address, so
 * no screen is ever named in it: a reload or a typed address starts at the router again.
 * The browser's back button becomes one press of the app's back action; whatever that
 * leaves showing, the entries are brought back in line with the screens.
 */
export class HistorySync {
  /** The depth of the browser's current entry: 0 is the page's own entry. */
  private depth: number;
  /** Traversals this sync started itself and has not seen land yet. */
  private ownTraversals = 0;
  /** Where the last own traversal was meant to land. */
  private aim = 0;
  /** The depth of the app's first screen; above 0 only when the browser could not go back that far. */
  private floor = 0;

  constructor(
    private readonly history: HistoryLike,
    /** How many screens lie on the first one. */
    private readonly appDepth: () => number,
    private readonly pressBack: () => void,
    /** How many entries of the page lie below the current one, where the browser can tell. */
    entriesBelow: () => number | undefined = () => undefined,
  ) {
    // After a reload the app starts over; entries left from before are rewound by the first sync.
    // A screen pushed while the reload commits leaves its depth on the reloaded entry without
    // the entry itself, so the depth read claims one entry too many: rewinding by it would
    // leave the page. Where the browser counts the entries, the rewind stays within them.
    const claimed = depthOf(history.state);
    const below = entriesBelow();
    this.depth = below === undefined ? claimed : Math.min(claimed, below);
  }

  sync(): void {
    if (this.ownTraversals > 0) return;
    const target = this.floor + this.appDepth();
    if (target > this.depth) {
      // Pushing also drops entries ahead, so forward never reopens a screen.
      for (let depth = this.depth + 1; depth <= target; depth++) this.history.pushState({ [KEY]: depth }, '');
      this.depth = target;
    } else if (target < this.depth) {
      this.ownTraversals++;
      this.aim = target;
      this.history.go(target - this.depth);
    }
  }

  /** A `popstate`: the user went back or forward, or a traversal of ours landed. */
  onPopState(state: unknown): void {
    const landed = depthOf(state);
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      // Landed short (the entries below are gone): the first screen stays where it landed.
      if (this.ownTraversals === 0 && landed > this.aim) this.floor = Math.max(0, landed - this.appDepth());
      this.depth = landed;
      this.sync();
      return;
    }
    if (landed < this.floor) this.floor = landed;
    const steps = this.depth - landed;
    this.depth = landed;
    for (let i = 0; i < steps; i++) this.pressBack();
  }
}
