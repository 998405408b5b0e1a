import { Platform } from 'react-native';

/**
 * Verdana ships with iOS. Android has no Verdana and the font's licence keeps it
 * out of the bundle, so the system sans-serif stands in there. Linux browsers lack
 * it too, hence the CSS fallback list on web (DejaVu Sans descends from the same design).
 */
const fontFamily = Platform.select<string | undefined>({
  ios: 'Verdana',
  android: undefined,
  web: "Verdana, 'DejaVu Sans', Geneva, sans-serif",
  default: 'Verdana',
});

export const colors = {
  primary: '#EB690B',
  lightOrange: '#FFAD42',
  grey: '#697378',
  black: '#000000',
  white: '#FFFFFF',
  toastRed: '#F44336',
  toastGreen: '#4CAF50',
  /** Standard dimmed barrier behind dialogs. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  spinner: '#2196F3',
  /** The keyboard's focus ring: dark blue, seen on the orange bars and on white. */
  focusRing: '#0D47A1',
  /** The hairline under the app bar. */
  barBorder: 'rgb(216, 216, 216)',
} as const;

export const theme = {
  fontFamily,
  colors,
  /** Text size when a text names none, in logical pixels. */
  defaultFontSize: 14,
  dialogTitleFontSize: 20,
} as const;
