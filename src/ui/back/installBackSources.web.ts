import { useEffect } from 'react';

import { navigationRef } from '../navigationRef';
import { backPort } from './backPort';
import { HistorySync } from './historySync';

const depthOfStack = (): number => (navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0);

/**
 * In a browser, Escape and the browser's back button press the app's back action.
 * Each pushed screen gets a history entry of its own, with the same address.
 */
export function useBackSources(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (backPort.press()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);

    const sync = new HistorySync(window.history, depthOfStack, () => backPort.press());
    // What the back press leads to may land a moment later (a screen's module loading).
    let later: ReturnType<typeof setTimeout> | undefined;
    const onPopState = (event: PopStateEvent) => {
      sync.onPopState(event.state);
      clearTimeout(later);
      later = setTimeout(() => sync.sync(), 0);
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigationRef.addListener('state', () => sync.sync());
    sync.sync();

    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onPopState);
      clearTimeout(later);
      unsubscribe();
    };
  }, []);
}
