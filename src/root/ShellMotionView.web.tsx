import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { appStack } from '../navigation/stack/appStack';
import { shellMotion, type ShellMotionProps } from './shellMotion';

// A slide is over once the route's card has not moved for this many frames.
const STILL_FRAMES = 10;
// Close to the stack's iOS-style spring: quick at first, settling gently.
const SLIDE = 'transform 500ms cubic-bezier(0.17, 0.67, 0.3, 1)';

/** Slides the node to `transform`; returns what stops listening for the slide's end. */
function slide(node: HTMLElement, transform: string, done?: () => void): () => void {
  const ended = (event: TransitionEvent) => {
    if (event.target !== node) return;
    node.removeEventListener('transitionend', ended);
    node.style.transition = '';
    done?.();
  };
  node.addEventListener('transitionend', ended);
  node.style.transition = SLIDE;
  node.style.transform = transform;
  return () => node.removeEventListener('transitionend', ended);
}

/**
 * The shell's screen, moved as the navigator moves the route it stands for. In a browser it
 * follows that route's card frame by frame while the stack changes, and slides by a CSS
 * transition, so the animation code stays in the navigator's chunk.
 */
export function ShellMotionView({ children, enter, leave, onEntered, ...props }: ShellMotionProps) {
  const ref = useRef<View>(null);
  const element = () => ref.current as unknown as HTMLElement | null;

  useEffect(() => {
    const node = element();
    if (!node || !enter) return undefined;
    const width = node.parentElement?.getBoundingClientRect().width ?? 0;
    if (width === 0) {
      // Nothing laid out to slide across (a hidden tab): in place at once.
      onEntered?.();
      return undefined;
    }
    node.style.transform = `translateX(${width}px)`;
    // Laid out where it starts before the transition is set.
    node.getBoundingClientRect();
    return slide(node, '', () => onEntered?.());
    // Once per screen: a later change of size does not slide again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The router is told to leave after it was drawn (React keeps its layer), so this follows the prop.
  useEffect(() => {
    const node = element();
    if (!node || !leave) return undefined;
    const width = node.parentElement?.getBoundingClientRect().width ?? 0;
    if (width === 0) return undefined;
    return slide(node, `translateX(${-0.3 * width}px)`);
  }, [leave]);

  useEffect(() => {
    let frame: number | undefined;
    let last: number | undefined;
    let still = 0;
    const follow = () => {
      frame = undefined;
      const node = element();
      const motion = shellMotion.getSnapshot();
      if (!node || !motion) return;
      const left = motion.left();
      // Undefined while the route's card is put away under another screen: it stays where it was.
      if (left !== undefined) {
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
