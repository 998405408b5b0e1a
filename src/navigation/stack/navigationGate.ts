import type { Route } from '../../port/UiPort';

export interface NavigationGateOptions {
  /** Whether the screen's code is there, so the change can be made at once. */
  isLoaded(route: Route): boolean;
  /** Fetches the screen's code; rejects when it cannot be had. */
  load(route: Route): Promise<void>;
  /** Opens the indicator that a taken tap is waiting; the returned function closes it. */
  showWaiting(): () => void;
  /** The change could not be made: its code did not load (or the navigator failed to mount). */
  failed(error: unknown, route: Route | undefined): void;
  /** How long a change may wait before the indicator shows. */
  indicatorDelayMs: number;
}

/**
 * One navigation at a time for the whole app. A change whose code is there is made at once;
 * one that has to wait for its code holds the gate until it is made or has failed, and every
 * change asked for meanwhile is dropped, not queued: a tap on one control, then another while
 * the first screen's code arrives, opens the first screen only. A wait longer than a moment
 * shows the waiting indicator, so the user sees the tap was taken.
 */
export class NavigationGate {
  private waiting: Promise<boolean> | undefined;

  constructor(private readonly options: NavigationGateOptions) {}

  /** A change is waiting for its code. */
  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /**
   * Makes `change` (for `route`, or a pop without one). Resolves once it has been made (true),
   * failed or was dropped because another change is waiting (false); it never rejects.
   */
  run(route: Route | undefined, change: () => void | Promise<void>): Promise<boolean> {
    if (this.waiting) return Promise.resolve(false);
    let made: void | Promise<void>;
    try {
      made = route === undefined || this.options.isLoaded(route) ? change() : this.options.load(route).then(change);
    } catch (error) {
      this.options.failed(error, route);
      return Promise.resolve(false);
    }
    if (!(made instanceof Promise)) return Promise.resolve(true);

    let hide: (() => void) | undefined;
    const timer = setTimeout(() => {
      hide = this.options.showWaiting();
    }, this.options.indicatorDelayMs);
    const waiting = made
      .then(
        () => true,
        (error: unknown) => {
          this.options.failed(error, route);
          return false;
        },
      )
      .finally(() => {
        clearTimeout(timer);
        hide?.();
        if (this.waiting === waiting) this.waiting = undefined;
      });
    this.waiting = waiting;
    return waiting;
  }
}
