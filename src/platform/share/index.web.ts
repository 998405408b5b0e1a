import type { ShareSheet } from './types';

// Browsers without the Web Share API, or refusing it, leave the text to the clipboard.
export const share = {
  shareText: async (text) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch (error) {
      return (error as Error).name === 'AbortError';
    }
  },
} satisfies ShareSheet;
