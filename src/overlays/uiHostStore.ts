import { Platform } from 'react-native';

import { Store } from '../controllers/Observable';
import type { BusyHandle, DialogSpec, SnackBarSpec, ToastColor } from '../port/UiPort';

export interface OpenDialog {
  key: number;
  spec: DialogSpec;
}

export interface ToastState {
  key: number;
  message: string;
  color: ToastColor;
}

export interface SnackBarState {
  key: number;
  spec: SnackBarSpec;
}

export interface UiHostState {
  /** Waiting dialogs in call order; the first one is on screen. */
  dialogs: readonly OpenDialog[];
  busyOpen: boolean;
  /** A navigation waits for its screen's code. */
  loadingOpen: boolean;
  toast: ToastState | null;
  snackBar: SnackBarState | null;
}

/** The platform's short toast: 2 s on Android, 1 s where a duration is given in seconds. */
export const TOAST_DURATION_MS = Platform.OS === 'android' ? 2000 : 1000;

/**
 * What the one dialog, busy and toast host show, kept outside React so that a
 * controller can open a dialog before any host has rendered.
 */
export class UiHostStore {
  private readonly store = new Store<UiHostState>({
    dialogs: [],
    busyOpen: false,
    loadingOpen: false,
    toast: null,
    snackBar: null,
  });
  private resolvers = new Map<number, (value: string | undefined) => void>();
  private nextKey = 1;
  private busyKeys = new Set<number>();
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;

  subscribe = this.store.subscribe;

  getSnapshot = this.store.getSnapshot;

  private get state(): UiHostState {
    return this.store.getSnapshot();
  }

  openDialog(spec: DialogSpec): Promise<string | undefined> {
    const key = this.nextKey++;
    return new Promise((resolve) => {
      this.resolvers.set(key, resolve);
      this._set({ dialogs: [...this.state.dialogs, { key, spec }] });
    });
  }

  /** Closes one dialog; a second close of the same dialog does nothing. */
  closeDialog(key: number, value: string | undefined): void {
    const resolve = this.resolvers.get(key);
    if (!resolve) return;
    this.resolvers.delete(key);
    this._set({ dialogs: this.state.dialogs.filter((d) => d.key !== key) });
    resolve(value);
  }

  showBusy(): BusyHandle {
    const key = this.nextKey++;
    this.busyKeys.add(key);
    if (!this.state.busyOpen) this._set({ busyOpen: true });
    return {
      hide: () => {
        if (!this.busyKeys.delete(key)) return;
        if (this.busyKeys.size === 0 && this.state.busyOpen) this._set({ busyOpen: false });
      },
    };
  }

  /** Shows that a taken tap waits for its screen; the returned function closes this opening. */
  showLoading(): () => void {
    this._set({ loadingOpen: true });
    return () => {
      if (this.state.loadingOpen) this._set({ loadingOpen: false });
    };
  }

  /** A new toast replaces the one showing and restarts the clock. */
  showToast(message: string, color: ToastColor): void {
    clearTimeout(this.toastTimer);
    const key = this.nextKey++;
    this._set({ toast: { key, message, color } });
    this.toastTimer = setTimeout(() => {
      if (this.state.toast?.key === key) this._set({ toast: null });
    }, TOAST_DURATION_MS);
  }

  /** A new snack bar replaces the one showing. */
  showSnackBar(spec: SnackBarSpec): void {
    clearTimeout(this.snackBarTimer);
    const key = this.nextKey++;
    this._set({ snackBar: { key, spec } });
    this.snackBarTimer = setTimeout(() => this.removeSnackBar(key), spec.durationMs);
  }

  /** Without a key: whatever shows. With one: only that snack bar, if it still shows. */
  removeSnackBar(key?: number): void {
    const showing = this.state.snackBar;
    if (!showing || (key !== undefined && showing.key !== key)) return;
    clearTimeout(this.snackBarTimer);
    this._set({ snackBar: null });
  }

  private _set(change: Partial<UiHostState>): void {
    this.store.set({ ...this.getSnapshot(), ...change });
  }
}

export const uiHostStore = new UiHostStore();
