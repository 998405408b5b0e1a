import type { ViewProps } from 'react-native';

/**
 * Keeps a view that is laid out but not on screen (a pager's other pages) from the
 * screen reader and from the keyboard: hidden alone, its buttons would still take Tab.
 */
export function outOfReach(hidden: boolean): ViewProps {
  // react-native-web passes `inert` on to the element; the phone types do not know it.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
