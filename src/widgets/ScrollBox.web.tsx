import { View, type ViewStyle } from 'react-native';

import type { ScrollBoxProps } from './scrollBoxProps';
import { lazyStyles } from '../ui/styleSheet';

/**
 * A vertical scroll box: in a browser an element that scrolls its overflow, laid out as the web's
 * scroll view lays out its own. The first screens need no more, and the scroll view with its
 * responder code would be the largest part of their chunks.
 */
export function ScrollBox({ children, style, contentContainerStyle, tabIndex, role, testID, ...aria }: ScrollBoxProps) {
  return (
    <View tabIndex={tabIndex} role={role} aria-label={aria['aria-label']} testID={testID} style={[styles.box, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = lazyStyles({
  // The web scroll view's own: overflow scrolls vertically, in a layer of its own.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
