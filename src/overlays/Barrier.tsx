import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../ui/theme';
import { lazyStyles } from '../ui/styleSheet';

interface BarrierProps {
  testID?: string;
  /** A tap closes what lies over it; absent when it is not dismissible. */
  onPress?: () => void;
  /** Leaves the screen undimmed, for a menu that a tap outside closes. */
  clear?: boolean;
}

/** The dimmed barrier behind a dialog or the drawer, filling the layer it is drawn in. */
export function Barrier({ testID, onPress, clear = false }: BarrierProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      // A tap closes; the keyboard has Escape, so the barrier takes no focus.
      focusable={false}
      tabIndex={-1}
      style={[styles.barrier, clear && styles.clear]}
      onPress={onPress}
    />
  );
}

const styles = lazyStyles({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.barrier, cursor: 'auto' },
  clear: { backgroundColor: 'transparent' },
});
