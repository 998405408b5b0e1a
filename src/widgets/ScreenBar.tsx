import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../ui/theme';
import { CustomText } from './CustomText';

const BAR_HEIGHT = 56;
const SIDE = 48;

/**
 * An app bar drawn by the screen itself rather than the navigator, so that the screen's own
 * dialogs and drawer can lie over it.
 */
export function ScreenBar({ title, start }: { title: string; start?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <View style={styles.side}>{start}</View>
      <View style={styles.title}>
        <CustomText
          text={title}
          bold
          fontSize={18}
          color={theme.colors.white}
          textAlign="center"
          role="heading"
          numberOfLines={1}
        />
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    boxShadow: theme.shadows.appBar,
    zIndex: 1,
  },
  side: { width: SIDE, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
