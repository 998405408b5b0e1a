import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

const PIN_DOT_FADE_MS = 300;

// react-native-web turns these into a CSS animation; the phone types do not know them.
const fadeIn = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: `${PIN_DOT_FADE_MS}ms`,
} as ViewStyle;

/**
 * A PIN cell's dot, fading in as its digit is typed. A CSS animation in a browser, so the lock
 * needs no animation code before the navigator has loaded.
 */
export function PinDot({ filled, children }: { filled: boolean; children: ReactNode }) {
  return filled ? <View style={fadeIn}>{children}</View> : <View>{children}</View>;
}
