import { useEffect } from 'react';

import { appStack } from '../stack/appStack';
import { backPort } from './backPort';
import { HistorySync } from './historySync';

/**
 * The history entries the app wants above the page's own: one per pushed screen, and one
 * on the first screen while back has something to do there (its rule, a dialog, the
 * drawer), so the browser's back reaches it instead of leaving the page.
 */
function wantedDepth(): number {
  const index = appStack.index();
  return index === 0 && backPort.engaged ? 1 : index;
}

/** The Navigation API's part that the sync reads (Chromium, and newer Safari and Firefox). */
type NavigationLike = { currentEntry: { index: number } | null };

/** The entries of the page's origin below the current one, or undefined where the browser does not say. */
function entriesBelow(): number | undefined {
  const index = (window as { navigation?: NavigationLike }).navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/**
 * In a browser, Escape and the browser's back button press the app's back action.
 * Each pushed screen gets a history entry of its own, with the same address.
 */
export function useBackSources(): void {
  useEffect(() => {
    // Caught on the way down: a text field lets no key event rise above itself.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (backPort.press()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey, true);

    const sync = new HistorySync(window.history, wantedDepth, () => backPort.press(), entriesBelow);
    // What the back press leads to may land a moment later (a screen's module loading).
    let later: ReturnType<typeof setTimeout> | undefined;
    const onPopState = (event: PopStateEvent) => {
      sync.onPopState(event.state);
      clearTimeout(later);
      later = setTimeout(() => sync.sync(), 0);
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = appStack.onChange(() => sync.sync());
    const unsubscribePort = backPort.subscribe(() => sync.sync());
    sync.sync();

    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('popstate', onPopState);
      clearTimeout(later);
      unsubscribe();
      unsubscribePort();
    };
  }, []);
}
