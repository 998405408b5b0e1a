import { Store } from '../../controllers/Observable';

/** Handles one back press; true when it took it. */
export type BackHandlerFn = () => boolean;

/**
 * The one back action of the app. The phone's back key, the browser's back button
 * and Escape all press it. Layers (dialogs, the drawer) answer first, newest first;
 * then the screen in front, by its own rule; then the fallback (leave the screen).
 */
export class BackPort {
  private readonly layers: BackHandlerFn[] = [];
  private readonly screens: BackHandlerFn[] = [];
  private _fallback: BackHandlerFn = () => false;
  /** Counts the changes of the handlers. */
  private readonly changes = new Store(0);

  /** While a dialog or menu shows: takes the back press before any screen. */
  addLayer(handler: BackHandlerFn): () => void {
    return this._add(this.layers, handler);
  }

  /** The rule of the screen in front. */
  addScreen(handler: BackHandlerFn): () => void {
    return this._add(this.screens, handler);
  }

  /** What a back press does when nothing else takes it; false lets the platform leave the app. */
  setFallback(handler: BackHandlerFn): void {
    this._fallback = handler;
  }

  /** A layer or a screen rule would take a press (the fallback aside). */
  get engaged(): boolean {
    return this.layers.length + this.screens.length > 0;
  }

  /** Called after each change of the handlers. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  press(): boolean {
    for (const list of [this.layers, this.screens]) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]()) return true;
    }
    return this._fallback();
  }

  private _add(list: BackHandlerFn[], handler: BackHandlerFn): () => void {
    list.push(handler);
    this._changed();
    return () => {
      const at = list.lastIndexOf(handler);
      if (at < 0) return;
      list.splice(at, 1);
      this._changed();
    };
  }

  private _changed(): void {
    this.changes.set(this.changes.getSnapshot() + 1);
  }
}

export const backPort = new BackPort();
