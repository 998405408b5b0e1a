import { StyleSheet } from 'react-native';

type Style = StyleSheet.NamedStyles<any>[string];

/**
 * `StyleSheet.create`, one style at a time on its first use. In a browser each created style is
 * compiled into CSS rules and inserted into the page's style sheet, which at module load would
 * make the start-up pay for the styles of every screen in the scripts it runs.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  styles: T & StyleSheet.NamedStyles<any>,
): T {
  const given = styles as Record<string, Style>;
  const sheet: Record<string, Style> = {};
  for (const key of Object.keys(given)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const created = (StyleSheet.create({ [key]: given[key] }) as Record<string, Style>)[key];
        Object.defineProperty(sheet, key, { value: created, enumerable: true });
        return created;
      },
    });
  }
  return sheet as T;
}
