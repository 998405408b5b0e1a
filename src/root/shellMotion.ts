import type { ReactNode } from 'react';
import type { Animated, ViewProps } from 'react-native';

type Listener = () => void;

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

class ShellMotion {
  private motion: Motion | null = null;
  private readonly listeners = new Set<Listener>();

  get = (): Motion | null => this.motion;

  set(motion: Motion | null): void {
    this.motion = motion;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const shellMotion = new ShellMotion();
