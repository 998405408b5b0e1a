/*
 * Keeps a log in memory in place of a drawn interface: calls on the port append to one list, in
 * call order, and the getters filter that list afresh at each read. A getter leaves out the other
 * kinds of event, so whether a toast came before a dialog or a change of screen is read from
 * `events` itself. Busy openings are tracked by handle, and the log gets an entry only when the
 * first one opens or the last one closes.
 */
import type { BusyHandle, BusyPort, DialogSpec, Route, SnackBarSpec, ToastColor, UiPort } from './UiPort';

export type UiEvent =
  | { kind: 'dialog'; spec: DialogSpec }
  | { kind: 'toast'; message: string; color: ToastColor }
  | { kind: 'busy'; open: boolean }
  | { kind: 'snackBar'; spec: SnackBarSpec }
  | { kind: 'removeSnackBar'; id?: string }
  | { kind: 'push' | 'resetTo'; route: Route }
  | { kind: 'pop' };

/**
 * A UiPort that records what the user would have seen. Dialogs close at once
 * with `answer(spec)` (default: dismissed), so operations run to their end.
 */
export class FakeUi implements UiPort {
  readonly events: UiEvent[] = [];
  /**
   * Looked up at each dialog, so a test may replace it between two dialogs.
   */
  answer: (spec: DialogSpec) => string | undefined = () => undefined;
  private openBusy = new Set<BusyHandle>();

  get dialogs(): DialogSpec[] {
    return this.events.flatMap((e) => (e.kind === 'dialog' ? [e.spec] : []));
  }

  get toasts(): { message: string; color: ToastColor }[] {
    return this.events.flatMap((e) => (e.kind === 'toast' ? [{ message: e.message, color: e.color }] : []));
  }

  get routes(): { kind: 'push' | 'resetTo'; route: Route }[] {
    return this.events.flatMap((e) => (e.kind === 'push' || e.kind === 'resetTo' ? [e] : []));
  }

  get snackBars(): SnackBarSpec[] {
    return this.events.flatMap((e) => (e.kind === 'snackBar' ? [e.spec] : []));
  }

  snackBar(spec: SnackBarSpec): void {
    this.events.push({ kind: 'snackBar', spec });
  }

  removeSnackBar(id?: string): void {
    // Without a name the event has no `id` key at all, rather than one set to undefined.
    this.events.push(id === undefined ? { kind: 'removeSnackBar' } : { kind: 'removeSnackBar', id });
  }

  async showDialog(spec: DialogSpec): Promise<string | undefined> {
    // Recorded before the answer is asked for: if `answer` throws, the promise rejects but the
    // dialog is still in the log.
    this.events.push({ kind: 'dialog', spec });
    return this.answer(spec);
  }

  toast(message: string, color: ToastColor): void {
    this.events.push({ kind: 'toast', message, color });
  }

  readonly busy: BusyPort = (() => {
    const self = this;
    return {
      show() {
        // Read before the new handle goes in; afterwards the set is never empty here.
        const wasOpen = self.openBusy.size > 0;
        const handle = {
          hide() {
            // `delete` returns false for a handle already gone. With two openings, hiding the
            // first twice takes the set from 2 to 1 and then does nothing; the closing event waits
            // for the second handle.
            if (!self.openBusy.delete(handle)) return;
            if (self.openBusy.size === 0) self.events.push({ kind: 'busy', open: false });
          },
        };
        self.openBusy.add(handle);
        if (!wasOpen) self.events.push({ kind: 'busy', open: true });
        return handle;
      },
      get isOpen() {
        return self.openBusy.size > 0;
      },
    };
  })();

  readonly nav = {
    push: (route: Route) => void this.events.push({ kind: 'push', route }),
    resetTo: (route: Route) => void this.events.push({ kind: 'resetTo', route }),
    pop: () => void this.events.push({ kind: 'pop' }),
  };
}
