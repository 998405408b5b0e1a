import type { ReactNode } from 'react';
import type { Animated, ViewProps } from 'react-native';

import { Store } from '../controllers/Observable';

/**
 * How the navigator moves its first route while a screen slides over it or away, for the shell's
 * screen, which stands for that route but is drawn outside the navigator. Phones get the
 * animated offset itself; a browser reads where the route's card is, so that the shell needs
 * none of the animation code before the navigator has loaded.
 */
export interface Motion {
  /** The route's horizontal offset, animated. */
  offset: Animated.AnimatedNode;
  /** Where the route's card lies now, in window coordinates; undefined while it is not laid out. */
  left: () => number | undefined;
}

/** What the shell's screen is told about its own slides. */
export interface ShellMotionProps extends ViewProps {
  children: ReactNode;
  /** Slides in from the right over the screen before it, as the stack's screens do. */
  enter?: boolean;
  /** Moves aside under a screen that slides in. */
  leave?: boolean;
  /** The entering slide is over. */
  onEntered?: () => void;
}

/** Set by the navigator while it is mounted; every set is told, the same motion again too. */
export const shellMotion = new Store<Motion | null>(null);
