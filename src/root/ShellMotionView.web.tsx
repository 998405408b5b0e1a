import { useEffect, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { appStack } from '../ui/stack/appStack';
import { shellMotion } from './shellMotion';

// A slide is over once the route's card has not moved for this many frames.
const STILL_FRAMES = 10;

/**
 * The shell's screen, moved as the navigator moves the route it stands for. In a browser it
 * follows that route's card frame by frame while the stack changes, so the animation code stays
 * in the navigator's chunk.
 */
export function ShellMotionView({ children, ...props }: ViewProps & { children: ReactNode }) {
  const ref = useRef<View>(null);

  useEffect(() => {
    let frame: number | undefined;
    let last: number | undefined;
    let still = 0;
    const element = () => ref.current as unknown as HTMLElement | null;
    const follow = () => {
      frame = undefined;
      const node = element();
      const left = shellMotion.get()?.left();
      if (!node) return;
      if (left === undefined) {
        // No route to follow, or its card is put away under another screen: stay where it was.
        if (!shellMotion.get()) node.style.transform = '';
      } else {
        const base = node.parentElement?.getBoundingClientRect().left ?? 0;
        const offset = left - base;
        node.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
        still = offset === last ? still + 1 : 0;
        last = offset;
      }
      if (still < STILL_FRAMES) frame = requestAnimationFrame(follow);
    };
    const start = () => {
      still = 0;
      if (frame === undefined) frame = requestAnimationFrame(follow);
    };
    const offStack = appStack.onChange(start);
    const offMotion = shellMotion.subscribe(start);
    return () => {
      offStack();
      offMotion();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <View ref={ref} {...props}>
      {children}
    </View>
  );
}
