import type { Clipboard } from './types';

export const clipboard = {
  setText: async (text) => {
    // Loaded on first use: nothing on the first screen copies.
    const ExpoClipboard = await import('expo-clipboard');
    return ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
