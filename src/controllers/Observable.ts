type Listener = () => void;

/**
 * A snapshot and the listeners to tell when it is replaced: what every store the screens read
 * is built on. `getSnapshot` gives the same value until the next `set`, as `useSyncExternalStore`
 * needs. A `set` tells the listeners subscribed when it begins, in the order they subscribed: one
 * that subscribes meanwhile hears of the next change, one that unsubscribes meanwhile still hears
 * of this one.
 */
export class Store<T> {
  private readonly listeners = new Set<Listener>();
  private snapshot: T;

  constructor(initial: T) {
    this.snapshot = initial;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.snapshot;

  /** Replaces the snapshot and tells the listeners, even when the value is the same. */
  set(snapshot: T): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Base of the observable controllers: a version that moves on every notify, as their snapshot. */
export class Observable {
  private readonly versions = new Store(0);

  readonly subscribe = this.versions.subscribe;

  readonly getSnapshot = this.versions.getSnapshot;

  get version(): number {
    return this.versions.getSnapshot();
  }

  protected notifyListeners(): void {
    this.versions.set(this.version + 1);
  }
}
