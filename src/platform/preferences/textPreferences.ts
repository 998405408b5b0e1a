/*
 * Layers typed values over a store that holds only text. The getters pass on null for a missing
 * key, so a caller can tell an unset entry from false or an empty list.
 */
import type { Preferences, TextStorage } from './types';
import { texts } from '../../texts';

/** Truth values as "true"/"false", lists of texts as JSON arrays. */
export function textPreferences(storage: TextStorage): Preferences {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    async getBool(key) {
      const text = await storage.getItem(key);
      // Only the exact text "true" counts as true; "TRUE" or "1" reads as false.
      return text === null ? null : text === 'true';
    },
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    async getStringList(key) {
      const text = await storage.getItem(key);
      if (text === null) return null;
      const list: unknown = JSON.parse(text);
      // Malformed JSON has already thrown in `JSON.parse`; this rejects valid JSON of another
      // shape, such as `["a",1]`.
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
        throw new TypeError(texts.notATextList(key));
      }
      return list;
    },
    setStringList: (key, value) => storage.setItem(key, JSON.stringify(value)),
    remove: (key) => storage.removeItem(key),
  };
}
