import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../theme';

interface BarrierProps {
  testID: string;
  /** A tap closes what lies over it; absent when it is not dismissible. */
  onPress?: () => void;
}

/** The dimmed barrier behind a dialog, a menu or the drawer, filling the layer it is drawn in. */
export function Barrier({ testID, onPress }: BarrierProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      // A tap closes; the keyboard has Escape, so the barrier takes no focus.
      focusable={false}
      tabIndex={-1}
      style={styles.barrier}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.barrier, cursor: 'auto' },
});
