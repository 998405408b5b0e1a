/*
 * Draws one message bar and lets a sideways drag carry it along. The pan responder writes the
 * finger's horizontal distance into an animated offset, which the bar's style reads as translateX,
 * so it moves without a React redraw. On release the bar either reports the dismissal or springs
 * back to 0. It never hides itself: the owner must stop rendering it once onDismissed is called.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, View } from 'react-native';

import { texts } from '../texts/later';

import { fixedFontSizes, theme } from '../ui/theme';
import type { SnackBarSpec } from '../port/UiPort';
import { CustomText } from './CustomText';
import { Icon } from './Icon';
import { lazyStyles } from '../ui/styleSheet';

const SWIPE_AWAY_PX = 80;

interface SnackBarProps {
  spec: SnackBarSpec;
  /** Called once the user has swiped it away sideways. */
  onDismissed: () => void;
}

/** The bar at the bottom of the window: plain, or a floating notice. It goes when swiped sideways. */
export function SnackBar({ spec, onDismissed }: SnackBarProps) {
  // Made once through the state initialiser, so a redraw in the middle of a drag keeps the same
  // offset and the bar does not jump back.
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims a move once it passes 8 pixels and is more sideways than vertical: dx 9 with dy 4
        // starts a drag, dx 9 with dy 12 does not. Small movements during a tap therefore still
        // leave the press to the close control.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Distance counts in both directions and must exceed the limit: -81 dismisses, exactly
          // 80 springs back.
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
          <View style={styles.noticeText}>
            {spec.title !== undefined && (
              <CustomText text={spec.title} bold fontSize={fixedFontSizes.toast} color={theme.colors.white} />
            )}
            <CustomText text={spec.message} color={theme.colors.white} lineHeight={1.35} />
          </View>
          {/* A mouse cannot swipe: a notice that stays long gets a close control. */}
          <Pressable role="button" aria-label={texts.snackBarClose} onPress={onDismissed} style={styles.close}>
            <Icon name="close" size={22} color={theme.colors.white} />
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
}

const styles = lazyStyles({
  noticeText: { flex: 1, gap: 6 },
  close: { width: 48, height: 48, marginTop: -12, alignItems: 'center', justifyContent: 'center' },
  plain: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.snackBar,
    paddingHorizontal: 24,
    paddingVertical: 14,
    pointerEvents: 'auto',
  },
  floating: { alignSelf: 'stretch', margin: 12, backgroundColor: 'transparent', pointerEvents: 'auto' },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: theme.colors.primary,
    borderRadius: 8,
    paddingVertical: 14,
    paddingLeft: 14,
    paddingRight: 2,
    boxShadow: theme.shadows.snackBar,
  },
});
