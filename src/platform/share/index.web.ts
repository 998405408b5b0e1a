import type { ShareSheet } from './types';

// Browsers without the Web Share API get the text on the clipboard instead.
export const share = {
  shareText: async (text) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return true;
      } catch (error) {
        if ((error as Error).name === 'AbortError') return true;
      }
    }
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
    return false;
  },
} satisfies ShareSheet;
