import type { Animated, StyleProp, ViewStyle } from 'react-native';

type MotionStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

type Listener = () => void;

/**
 * How the navigator moves its first route while a screen slides over it or away, for the shell's
 * screen, which stands for that route but is drawn outside the navigator.
 */
class ShellMotion {
  private style: MotionStyle = null;
  private readonly listeners = new Set<Listener>();

  get = (): MotionStyle => this.style;

  set(style: MotionStyle): void {
    this.style = style;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const shellMotion = new ShellMotion();
