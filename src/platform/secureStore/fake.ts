/*
 * Holds entries in a map and lets the caller script failures. Each store operation runs the
 * failure check before it touches the map, so a call that fails leaves the entries unchanged.
 */
import type { SecureStore } from './types';

/** In-memory store for tests; `failNext` makes the next call of a method fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  private failures: { method: keyof SecureStore; error: Error }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  failNext(method: keyof SecureStore, error = new Error('store failure')): void {
    this.failures.push({ method, error });
  }

  private _check(method: keyof SecureStore): void {
    // Takes the oldest failure queued for this method and leaves the others: with getItem and then
    // setItem queued, a setItem call removes only the second.
    const index = this.failures.findIndex((f) => f.method === method);
    if (index >= 0) {
      // Removed before it is thrown, so each queued failure strikes once.
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    this._check('getItem');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._check('setItem');
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._check('deleteItem');
    this.entries.delete(key);
  }
}
