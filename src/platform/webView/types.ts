import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A login for one origin's HTTP authentication. A secret: never log it. */
export interface HttpAuthCredential {
  /**
   * The only origin (scheme, host and port, as `originOf` writes it) whose challenges are
   * answered, and whose pages may use camera or microphone.
   */
  origin: string;
  username: string;
  password: string;
}

/** An embedded page. Phones use react-native-webview; the web an iframe. */
export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Vertical scrolling inside the page. */
  scrollEnabled?: boolean;
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  /**
   * Answers HTTP authentication from `origin` with this login, for that request only, and cancels
   * challenges from other origins. Without it every challenge gets the platform's default and every
   * device-resource request is denied.
   */
  httpAuth?: HttpAuthCredential;
  /** Pinch and double-tap zoom; on by default. */
  zoomable?: boolean;
  /** Media may start without a tap (and play inline on iOS); off by default. */
  autoplayMedia?: boolean;
  /** iOS over-scroll bounce; on by default. */
  bounces?: boolean;
  /** Keeps no cookies or site data beyond this view, so a login there ends with it; off by default. */
  privateSession?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
