import { useSyncExternalStore, type ReactNode } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { shellMotion } from './shellMotion';

/** The shell's screen, moved as the navigator moves the route it stands for. */
export function ShellMotionView({ children, ...props }: ViewProps & { children: ReactNode }) {
  const motion = useSyncExternalStore(shellMotion.subscribe, shellMotion.get, shellMotion.get);
  return (
    <Animated.View
      {...props}
      style={[props.style, motion ? { transform: [{ translateX: motion.offset as Animated.Value }] } : null]}
    >
      {children}
    </Animated.View>
  );
}
