import type { Clipboard } from './types';

/** The old way, for pages without the asynchronous clipboard; the browser says whether it copied. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  const focused = document.activeElement as HTMLElement | null;
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

// expo-clipboard's web fallback ignores what execCommand answers, so a refused copy would look done.
export const clipboard = {
  setText: async (text) => {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): the old way may still work.
      }
    }
    return copyBySelection(text);
  },
} satisfies Clipboard;
