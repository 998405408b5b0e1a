import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from './safeArea';

const none: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The system bars' insets: the status bar, Android's edge-to-edge navigation bar, the iPhone's
 * home indicator, env(safe-area-inset-*) in a phone's browser. None outside a provider (an
 * isolated layer in a test).
 */
export function useSystemInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? none;
}

/** Padding that keeps a full-window layer's content (a dialog and its actions) inside the safe area. */
export function useSafeAreaPadding() {
  const insets = useSystemInsets();
  return { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}
