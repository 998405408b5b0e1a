import type { Route } from './routes';
export type { RootStackParamList, RouteName, Route } from './routes';

export type ToastColor = 'red' | 'green';

export type DialogActionStyle = 'text' | 'filled';

export interface DialogAction {
  label: string;
  /** What `showDialog` resolves with when this action is pressed. */
  value: string;
  style: DialogActionStyle;
}

/** A dialog as data, so controllers can open one and tests can read what was shown. */
export interface DialogSpec {
  /** Stable name for tests and the host, e.g. "error", "noInternet", "limitReached". */
  id: string;
  title?: string;
  message: string;
  messageFontSize?: number;
  actions: DialogAction[];
  /** A tap outside closes it (resolving undefined). Defaults to true. */
  dismissible?: boolean;
}

/** A message bar at the bottom of the window; a new one replaces the one showing. */
export interface SnackBarSpec {
  /** Stable name for tests and the host. */
  id: string;
  message: string;
  /** 'plain': white text on the dark bar; 'notice': a floating, titled notice in the brand orange. */
  style: 'plain' | 'notice';
  title?: string;
  /** How long it stays unless swiped away or removed. */
  durationMs: number;
}

/** The standard time a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * Each change may resolve once it has been made (the screen's module loaded, the change
 * dispatched), with false when it could not be made (its code did not load); the user has
 * then been told.
 */
export interface NavPort {
  push(route: Route): void | Promise<void | boolean>;
  /** Replace the whole stack by this one screen. */
  resetTo(route: Route): void | Promise<void | boolean>;
  pop(): void | Promise<void | boolean>;
}

/** One opening of the busy dialog. */
export interface BusyHandle {
  /** Closes this opening only; a second call does nothing. */
  hide(): void;
}

/** The busy dialog shows while any handle is open, so overlapping operations cannot hide each other's. */
export interface BusyPort {
  show(): BusyHandle;
  readonly isOpen: boolean;
}

/** What a controller may do to the screen: the stand-in for a screen context. */
export interface UiPort {
  /** Resolves with the pressed action's value, or undefined when dismissed. */
  showDialog(spec: DialogSpec): Promise<string | undefined>;
  toast(message: string, color: ToastColor): void;
  snackBar(spec: SnackBarSpec): void;
  /** Removes the snack bar that is showing, if any; with `id`, only when it is that one. */
  removeSnackBar(id?: string): void;
  busy: BusyPort;
  nav: NavPort;
}
