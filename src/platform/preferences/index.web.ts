import { textPreferences } from './textPreferences';
import type { Preferences, TextStorage } from './types';

// In a browser the plain preferences are localStorage, as AsyncStorage's web build keeps them
// (same keys, same texts), without that library and its merge helpers before the first screen.
// A refused access or a full store rejects, as there.
const localStore: TextStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export const preferences: Preferences = textPreferences(localStore);
