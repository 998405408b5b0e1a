import { Store } from '../../controllers/Observable';
import type { Route } from '../../port/UiPort';
import { shellRemoval } from './shellRemoval';

/** What the mounted navigator offers the app. */
export interface StackDriver {
  push(route: Route): void;
  /** Replaces the whole stack by this one screen. */
  reset(route: Route): void;
  pop(): void;
  canGoBack(): boolean;
  /** How many screens lie on the first one. */
  index(): number;
  /** The stacked screens' route names, bottom first (the shell's screen as its own name). */
  routeNames(): string[];
  /** Told after every change of the navigator's stack. */
  subscribe(listener: () => void): () => void;
}

/** The screen the shell draws, until the navigator holds every screen. */
export interface ShellScreen {
  /** New for each screen the shell shows, so a following one never inherits the last one's state. */
  key: string;
  route: Route;
}

export interface StackSnapshot {
  /** The start-up router first, then the first screen it picks. */
  shell: ShellScreen | null;
  /** Asked for at the first navigation from the shell's screen, which is its first route. */
  navigator: { start: 'shell' } | null;
  /** Nothing of the navigator lies over the shell's screen. */
  shellInFront: boolean;
}

/**
 * The app's stack of screens. At start-up a small shell draws the router and the first screen
 * by itself, so the navigator's code is not needed for the first frame. The first navigation
 * from that screen mounts the navigator with the shell's screen, drawn where it is, standing for
 * its first route, and makes the change there: a push lies over it, a reset slides over it and
 * then removes it. From then on every change goes to the navigator. A change asked for while the
 * navigator is on its way is dropped, not made later over whatever the user sees by then.
 */
export class AppStack {
  private readonly store = new Store(AppStack._start(0));
  /** Counts the changes of the stack, in the shell or in the navigator. */
  private readonly changes = new Store(0);
  /** Counts the navigators that have taken over. */
  private readonly attaches = new Store(0);
  private driver: StackDriver | null = null;
  private driverWaiters: { resolve: (driver: StackDriver) => void; reject: (error: Error) => void }[] = [];
  /** The first change from the shell's screen, waiting for the navigator. */
  private mounting: Promise<unknown> | undefined;
  private offDriver: (() => void) | undefined;
  private shownScreens = 0;
  private _loadNavigator: () => Promise<unknown> = () => Promise.reject(new Error('No navigator to load'));

  /** The root tells how to fetch the navigator's code. */
  setNavigatorLoader(load: () => Promise<unknown>): void {
    this._loadNavigator = load;
  }

  private static _start(count: number): StackSnapshot {
    return { shell: { key: `shell-${count}`, route: { name: 'Wrapper' } }, navigator: null, shellInFront: true };
  }

  getSnapshot = this.store.getSnapshot;

  /** Back to the start-up router, as at launch (after the error screen's retry). */
  restart(): void {
    // A change still waiting for the navigator is given up: the app starts over.
    const waiters = this.driverWaiters;
    this.driverWaiters = [];
    for (const { reject } of waiters) reject(new StackRestarted());
    this.mounting = undefined;
    this.offDriver?.();
    this.offDriver = undefined;
    this.driver = null;
    this._set(AppStack._start(++this.shownScreens));
  }

  /** For the root's drawing: told when the snapshot changes. */
  subscribe = this.store.subscribe;

  /** Told after every change of the stack, in the shell or in the navigator. */
  onChange(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /** Told each time a navigator has mounted and taken over. */
  onAttach(listener: () => void): () => void {
    return this.attaches.subscribe(listener);
  }

  push(route: Route): Promise<void> | void {
    if (this.driver) return this.driver.push(route);
    if (!this.getSnapshot().shell) return undefined;
    return this._whenMounted((driver) => driver.push(route));
  }

  resetTo(route: Route): Promise<void> | void {
    if (this.driver) return this.driver.reset(route);
    const { shell } = this.getSnapshot();
    if (shell?.route.name === 'Wrapper') {
      if (!shellRemoval.allows('RESET')) return undefined;
      // The router's choice: the shell draws the first screen too.
      this._set({ shell: { key: `shell-${++this.shownScreens}`, route }, shellInFront: true });
      return undefined;
    }
    // The navigator starts with the shell's screen and slides the new one over it, as it would its own.
    return this._whenMounted((driver) => driver.reset(route));
  }

  pop(): void {
    // The shell's screen is always the first one: there is nothing below it to go back to.
    this.driver?.pop();
  }

  canGoBack(): boolean {
    return this.driver?.canGoBack() ?? false;
  }

  index(): number {
    return this.driver?.index() ?? 0;
  }

  routeNames(): string[] {
    if (this.driver) return this.driver.routeNames();
    const { shell } = this.getSnapshot();
    return shell ? [shell.route.name] : [];
  }

  // Called by the navigator.

  /** The navigator is mounted and ready for changes. */
  attach(driver: StackDriver): void {
    this.offDriver?.();
    this.driver = driver;
    this.offDriver = driver.subscribe(() => this._changed());
    const waiters = this.driverWaiters;
    this.driverWaiters = [];
    this.attaches.set(this.attaches.getSnapshot() + 1);
    for (const { resolve } of waiters) resolve(driver);
    this._changed();
  }

  detach(driver: StackDriver): void {
    if (this.driver !== driver) return;
    this.offDriver?.();
    this.offDriver = undefined;
    this.driver = null;
  }

  /** Whether the navigator's first route, the shell's screen, is in front. */
  setShellInFront(inFront: boolean): void {
    if (this.getSnapshot().shellInFront !== inFront) this._set({ shellInFront: inFront });
  }

  /** The navigator's first route, the shell's screen, left the stack. */
  dropShell(): void {
    if (this.getSnapshot().shell) this._set({ shell: null });
  }

  /** Makes the change once the navigator is there; dropped while another change waits for it. */
  private _whenMounted(change: (driver: StackDriver) => void): Promise<void> | undefined {
    if (this.mounting) return undefined;
    const mounting = this._mountNavigator()
      .then(change)
      .finally(() => {
        if (this.mounting === mounting) this.mounting = undefined;
      });
    this.mounting = mounting;
    return mounting;
  }

  /** Fails, leaving the shell as it is, when the navigator's code cannot be fetched. */
  private async _mountNavigator(): Promise<StackDriver> {
    await this._loadNavigator();
    if (this.driver) return this.driver;
    const ready = new Promise<StackDriver>((resolve, reject) => this.driverWaiters.push({ resolve, reject }));
    if (!this.getSnapshot().navigator) this._set({ navigator: { start: 'shell' } });
    return ready;
  }

  private _set(change: Partial<StackSnapshot>): void {
    this.store.set({ ...this.getSnapshot(), ...change });
    this._changed();
  }

  private _changed(): void {
    this.changes.set(this.changes.getSnapshot() + 1);
  }
}

/** What a change still waiting for the navigator ends with when the app starts over. */
export class StackRestarted extends Error {
  constructor() {
    super('The app started over');
    this.name = 'StackRestarted';
  }
}

/** The app's one stack. */
export const appStack = new AppStack();
