/*
 * Lets a test play both sides of the scanner view: it counts the resume and pause calls it
 * receives and pushes texts to the registered listeners. With `pauseAtOnce` set to false, a test
 * can act while a pause is still under way.
 */
import type { QRViewController } from './types';

/** A scanner for tests: `scan` delivers a result, `pauseCamera` waits for `finishPause`. */
export class FakeQRViewController implements QRViewController {
  resumed = 0;
  pauseCalls = 0;
  paused = false;
  private listeners = new Set<(text: string | undefined) => void>();
  private pauseWaiters: (() => void)[] = [];
  /** When false, `pauseCamera` stays pending until `finishPause`. */
  pauseAtOnce = true;

  resumeCamera(): void {
    this.resumed++;
    this.paused = false;
  }

  pauseCamera(): Promise<void> {
    this.pauseCalls++;
    if (this.pauseAtOnce) {
      this.paused = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.pauseWaiters.push(resolve));
  }

  finishPause(): void {
    this.paused = true;
    // `splice(0)` empties the list as it hands the waiters over, so a later call does not resolve
    // them again.
    for (const resolve of this.pauseWaiters.splice(0)) resolve();
  }

  onScanResult(listener: (text: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  scan(text: string | undefined): void {
    // Walks a copy, so a listener added during delivery does not receive the same text.
    for (const listener of [...this.listeners]) listener(text);
  }
}
