import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { useStore } from '../ui/useStore';
import { shellMotion, type ShellMotionProps } from './shellMotion';

// The stack's iOS-style slide.
const slideSpring = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 10,
  restSpeedThreshold: 10,
  useNativeDriver: true,
} as const;

/** The shell's screen, moved as the navigator moves the route it stands for. */
export function ShellMotionView({ children, enter, leave, onEntered, style, ...props }: ShellMotionProps) {
  const motion = useStore(shellMotion);
  const { width } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(enter ? width : 0));

  useEffect(() => {
    if (!enter) return;
    Animated.spring(slide, { ...slideSpring, toValue: 0 }).start(() => onEntered?.());
    // Once per screen: a later change of size does not slide again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The router is told to leave after it was drawn (React keeps its layer), so this follows the prop.
  useEffect(() => {
    if (!leave) return;
    Animated.spring(slide, { ...slideSpring, toValue: -0.3 * width }).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leave]);

  const offset = motion ? Animated.add(slide, motion.offset as Animated.Value) : slide;
  return (
    <Animated.View {...props} style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
