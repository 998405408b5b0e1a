import type { OpenUrl } from './types';

// What the web build of the platform's URL launcher does for the app's addresses (a new tab,
// without a handle on this page), without its listener code in the start-up's script.
export const openUrl = {
  canOpen: async () => true,
  open: async (url) => {
    window.open(new URL(url, window.location.href).toString(), '_blank', 'noopener');
  },
} satisfies OpenUrl;
