import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useScale } from '../ui/scaling';
import { theme } from '../ui/theme';
import { lazyStyles } from '../ui/styleSheet';

/**
 * The app's frame. Where the app is narrower than the window (a desktop browser), it
 * stands in a centred column and the space beside it stays plain; elsewhere it fills
 * the window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useScale();
  const window = useWindowDimensions();
  if (width >= window.width) return <>{children}</>;
  return (
    <View style={styles.beside}>
      <View testID="app-column" style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = lazyStyles({
  beside: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.desk },
  column: { flex: 1, overflow: 'hidden', backgroundColor: theme.colors.white, boxShadow: theme.shadows.column },
});
