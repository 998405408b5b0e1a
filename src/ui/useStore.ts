import { useSyncExternalStore } from 'react';

import type { Store } from '../controllers/Observable';

/** What a reader needs of a store. */
export type StoreLike<T> = Pick<Store<T>, 'subscribe' | 'getSnapshot'>;

/**
 * The store's snapshot, or what `select` makes of it; redraws the caller when that changes.
 * `select` must give equal values for an unchanged store (a number, a flag), not a new object.
 */
export function useStore<T>(store: StoreLike<T>): T;
export function useStore<T, S>(store: StoreLike<T>, select: (snapshot: T) => S): S;
export function useStore<T, S>(store: StoreLike<T>, select?: (snapshot: T) => S): T | S {
  const read: () => T | S = select ? () => select(store.getSnapshot()) : store.getSnapshot;
  return useSyncExternalStore(store.subscribe, read, read);
}
