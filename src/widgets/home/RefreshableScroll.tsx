/*
 * Wraps its children in a vertical scroll view and passes a pull on to the owner through
 * `onRefresh`; it keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../ui/theme';

export interface RefreshableScrollProps {
  /**
   * Nothing waits for this call: `refreshing` stays false, so the indicator doesn't tell how long
   * the started work runs.
   */
  onRefresh: () => void;
  /**
   * Merged after `flexGrow: 1`, so a `flexGrow` given here replaces the default that lets short
   * content fill the height.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A scrolling column with pull-to-refresh that can always be dragged; the indicator ends at once. */
export function RefreshableScroll({ onRefresh, contentContainerStyle, children }: RefreshableScrollProps) {
  return (
    <ScrollView
      testID="home-scroll"
      alwaysBounceVertical
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[theme.colors.primary]} />}
    >
      {children}
    </ScrollView>
  );
}
