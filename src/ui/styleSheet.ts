import { StyleSheet } from 'react-native';

/** `StyleSheet.create`: on phones a style is a plain object, so nothing is gained by waiting. */
export function lazyStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  return StyleSheet.create(styles);
}
