/*
 * Draws the walkthrough's progress as a row of circles joined by dotted lines. The active index
 * sets each circle's icon, test ID and spoken label immediately. The coloured fill follows more
 * slowly: an animated position runs towards the index, and each circle derives its opacity from
 * its distance to that position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { texts } from '../../texts/later';
import { theme } from '../../ui/theme';
import { CheckIcon, EmptyCircleIcon } from '../../widgets/ScanIcons';
import { lazyStyles } from '../../ui/styleSheet';

export const STEP_ANIMATION_MS = 500;
/**
 * The diameter; the circle and its fill both take half of it as their radius, so they stay round
 * and congruent.
 */
const CIRCLE = 30;

/** A check mark before the active step, an empty circle from it on; white on the active step only. */
export function stepIcon(index: number, activeIndex: number, size = 18) {
  // Depends on the index alone, not on the animation: a step's icon changes at once while the fill
  // is still fading.
  const color = index === activeIndex ? theme.colors.white : theme.colors.black;
  return index < activeIndex ? <CheckIcon size={size} color={color} /> : <EmptyCircleIcon size={size} color={color} />;
}

/** Steps joined by dotted lines; not tappable, it only shows where the walkthrough is. */
export function StepIndicator({ count, activeIndex }: { count: number; activeIndex: number }) {
  // Starts at the index of the first drawing, so nothing moves when the indicator appears.
  const [position] = useState(() => new Animated.Value(activeIndex));
  useEffect(() => {
    // A change that comes during a running animation starts from the value reached so far, so
    // quick presses cause no jump back.
    Animated.timing(position, {
      toValue: activeIndex,
      duration: STEP_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [activeIndex, position]);

  return (
    <View style={styles.row} testID="step-indicator">
      {Array.from({ length: count }, (_, i) => {
        // Full at the step itself and gone one step away. At position 2.25, step 2 has opacity
        // 0.75 and step 3 has 0.25. Clamping holds the others at 0, where the line would otherwise
        // run on below zero.
        const fill = position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [0, 1, 0],
          extrapolate: 'clamp',
        });
        // Steps ahead get an empty text, which also leaves out the comma in the label.
        const state = i < activeIndex ? texts.stepDone : i === activeIndex ? texts.stepActive : '';
        // All items but the last grow and end in a dotted line, so seven steps have six lines and
        // the last circle sits at the right edge.
        return (
          <View key={i} style={[styles.item, i === count - 1 ? null : styles.grow]}>
            <View
              style={styles.circle}
              testID={`step-${i}${i === activeIndex ? '-active' : i < activeIndex ? '-done' : ''}`}
              aria-label={`${texts.stepLabel(i + 1, count)}${state ? `, ${state}` : ''}`}
              role="img"
            >
              <Animated.View style={[StyleSheet.absoluteFill, styles.activeFill, { opacity: fill }]} />
              {/* Positioned, so it is drawn over the fill. */}
              <View style={styles.icon}>{stepIcon(i, activeIndex)}</View>
            </View>
            {i < count - 1 && <View style={styles.dots} />}
          </View>
        );
      })}
    </View>
  );
}

const styles = lazyStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: theme.colors.lineGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { position: 'relative', zIndex: 1 },
  activeFill: {
    backgroundColor: theme.colors.primary,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: theme.colors.primary,
  },
  dots: {
    flex: 1,
    marginHorizontal: 3,
    borderTopWidth: 2,
    borderStyle: 'dotted',
    borderColor: theme.colors.primary,
  },
});
