/*
 * Fades a dot in over 300 ms when its cell fills and hides it at once when the cell empties.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

export const PIN_DOT_FADE_MS = 300;

/** A PIN cell's dot, fading in as its digit is typed. */
export function PinDot({ filled, children }: { filled: boolean; children: ReactNode }) {
  // Starts at the end state, so a cell already filled when first drawn does not fade in.
  const [opacity] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    if (!filled) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: PIN_DOT_FADE_MS, useNativeDriver: true }).start();
  }, [filled, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
