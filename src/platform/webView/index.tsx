import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { nativeWebViewOptions } from './nativeOptions';
import type { WebViewComponent } from './types';

/** The phone's web view answers a page's HTTP login itself. */
export const webViewAnswersLogin: boolean = true;

/**
 * `basicAuthCredential` carries an `origin` through our patch of react-native-webview
 * (patches/): the native side answers only that origin's challenges, cancels the others,
 * and grants device resources only to that origin's pages (httpAuth.ts decides the same way).
 */
export const WebView: WebViewComponent = ({
  uri,
  style,
  scrollEnabled,
  onProgress,
  httpAuth,
  zoomable = true,
  autoplayMedia = false,
  bounces = true,
  privateSession = false,
  testID,
  accessibilityLabel,
}) => (
  <NativeWebView
    source={{ uri }}
    style={style}
    {...nativeWebViewOptions(Platform.OS, { scrollEnabled, zoomable })}
    onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
    basicAuthCredential={httpAuth}
    setBuiltInZoomControls={zoomable}
    mediaPlaybackRequiresUserAction={!autoplayMedia}
    allowsInlineMediaPlayback={autoplayMedia}
    bounces={bounces}
    incognito={privateSession}
    testID={testID}
    accessibilityLabel={accessibilityLabel}
  />
);
