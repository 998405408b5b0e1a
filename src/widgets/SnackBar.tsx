import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';
import type { SnackBarSpec } from '../ui/UiPort';
import { CustomText } from './CustomText';

const SWIPE_AWAY_PX = 80;

interface SnackBarProps {
  spec: SnackBarSpec;
  /** Called once the user has swiped it away sideways. */
  onDismissed: () => void;
}

/** The bar at the bottom of the window: plain, or a floating notice. It goes when swiped sideways. */
export function SnackBar({ spec, onDismissed }: SnackBarProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > SWIPE_AWAY_PX) onDismissed();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, onDismissed],
  );

  return (
    <Animated.View
      testID={`snackbar-${spec.id}`}
      role="status"
      aria-live="polite"
      style={[spec.style === 'plain' ? styles.plain : styles.floating, { transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
    >
      {spec.style === 'plain' ? (
        <CustomText text={spec.message} color={theme.colors.white} />
      ) : (
        <View style={styles.notice}>
          {spec.title !== undefined && <CustomText text={spec.title} bold fontSize={16} color={theme.colors.white} />}
          <CustomText text={spec.message} color={theme.colors.white} lineHeight={1.35} />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  plain: {
    alignSelf: 'stretch',
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
    pointerEvents: 'auto',
  },
  floating: { alignSelf: 'stretch', margin: 12, backgroundColor: 'transparent', pointerEvents: 'auto' },
  notice: {
    backgroundColor: theme.colors.primary,
    borderRadius: 8,
    padding: 14,
    gap: 6,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.3)',
  },
});
