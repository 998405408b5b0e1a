/** The platform's secure key-value store, reduced to what the app needs. It cannot list keys. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Removes several entries at once, where the platform can do so in one step. */
  deleteItems?(keys: string[]): Promise<void>;
  /**
   * Runs a read-change-write of several calls so that no other instance of
   * the app (another browser tab) runs one on the same store meanwhile.
   * Absent where one app instance owns the store.
   */
  runExclusive?<T>(task: () => Promise<T>): Promise<T>;
}

/** A failure of the store, naming the entry; the platform's own error is the cause. */
export class SecureStoreError extends Error {
  constructor(
    message: string,
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
