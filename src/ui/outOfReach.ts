import type { ViewProps } from 'react-native';

/** Keeps a view that is laid out but not on screen (a pager's other pages) from the screen reader. */
export function outOfReach(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
