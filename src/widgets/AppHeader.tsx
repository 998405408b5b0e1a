import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../ui/safeArea';
import { theme } from '../ui/theme';
import { lazyStyles } from '../ui/styleSheet';

/** The bar's height below the status bar, as the platforms draw theirs. */
export const APP_HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 64;

export interface AppHeaderProps {
  title: string;
  /** Home's title is set in the regular weight, the others in bold. */
  titleWeight?: '400' | '700';
  left?: ReactNode;
  right?: ReactNode;
  /** No shadow and no edge below: the bar runs on into an orange header of the screen. */
  flat?: boolean;
}

/**
 * The orange app bar over a screen, with the title centred between its buttons. The stack draws
 * it for its screens, and the start-up shell for the first screen, so the two look the same.
 */
export function AppHeader({ title, titleWeight = '700', left, right, flat = false }: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, !flat && styles.edge, { paddingTop: insets.top, height: APP_HEADER_HEIGHT + insets.top }]}
    >
      <View style={[styles.side, styles.start, { marginStart: insets.left }]}>{left}</View>
      <View style={styles.title}>
        <Text
          role="heading"
          aria-level={1}
          testID="app-bar-title"
          numberOfLines={1}
          style={[styles.titleText, { fontFamily: theme.fontFamily, fontWeight: titleWeight }]}
        >
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.end, { marginEnd: insets.right }]}>{right}</View>
    </View>
  );
}

const styles = lazyStyles({
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: theme.colors.primary },
  edge: {
    ...Platform.select({
      android: { elevation: 4 },
      ios: { shadowOpacity: 0.3, shadowRadius: 0, shadowOffset: { width: 0, height: StyleSheet.hairlineWidth } },
      default: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.barBorder },
    }),
  },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { justifyContent: 'center', marginHorizontal: 16, flexShrink: 1 },
  titleText: {
    color: theme.colors.white,
    fontSize: Platform.select({ ios: 17, android: 20, default: 18 }),
  },
});
