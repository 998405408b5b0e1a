import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded page. Phones use react-native-webview; the web an iframe. */
export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Vertical scrolling inside the page. */
  scrollEnabled?: boolean;
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
