/*
 * Builds preferences over an in-memory map by giving textPreferences three asynchronous storage
 * functions. The caller can inspect the raw texts in entries and switch refuseWrites to make
 * writes and removals reject, while reads go on working.
 */
import { textPreferences } from './textPreferences';
import type { Preferences } from './types';

export type FakePreferences = Preferences & {
  readonly entries: Map<string, string>;
  /** While true, every write fails as a full or disabled store does. */
  refuseWrites: boolean;
};

export function fakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const entries = new Map(Object.entries(initial));
  const refuse = () => {
    // Reads result, which is declared further down; this works because it runs only on a write,
    // after result has been assigned.
    if (result.refuseWrites) throw new Error('QuotaExceededError: the store refuses writes');
  };
  const prefs = textPreferences({
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      refuse();
      entries.set(key, value);
    },
    removeItem: async (key) => {
      refuse();
      entries.delete(key);
    },
  });
  const result: FakePreferences = Object.assign(prefs, { entries, refuseWrites: false });
  return result;
}
