import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../ui/theme';
import { lazyStyles } from '../ui/styleSheet';

interface DialogSurfaceProps {
  /** The dialog's name for screen readers: its title, or its message when it has none. */
  label: string;
  testID: string;
  /** Spans the layer less a narrow margin, for a dialog with text fields to type in. */
  wide?: boolean;
  /** Spacing of the dialog's own, beyond the common look. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The white, raised box of every dialog of the app; the barrier and the layer are the caller's. */
export function DialogSurface({ label, testID, wide = false, style, children }: DialogSurfaceProps) {
  return (
    <View
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      style={[styles.surface, wide ? styles.wide : styles.sized, style]}
    >
      {children}
    </View>
  );
}

const styles = lazyStyles({
  surface: {
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: theme.shadows.dialog,
  },
  sized: { marginHorizontal: 40, minWidth: 280, maxWidth: 560 },
  wide: { marginHorizontal: 12 },
});
