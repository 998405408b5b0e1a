/*
 * Keeps preferences in a map for as long as the object lives, with textPreferences doing the
 * conversion to and from text.
 */
import { textPreferences } from './textPreferences';
import type { Preferences } from './types';

export type MemoryPreferences = Preferences & { readonly entries: Map<string, string> };

export function memoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const entries = new Map(Object.entries(initial));
  const prefs = textPreferences({
    // Only a missing key becomes null; an empty text is returned as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  });
  return Object.assign(prefs, { entries });
}
