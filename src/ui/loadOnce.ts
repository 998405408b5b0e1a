/** Code fetched on first use: `load()` fetches it once, and `loaded` holds it once it is there. */
export interface LoadOnce<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/** Wraps a fetch so that it runs once; a failed fetch is tried again at the next call. */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () => {
    pending ??= fetch().then(
      (value) => (loaded = value),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(load, 'loaded', { get: () => loaded }) as LoadOnce<T>;
}
