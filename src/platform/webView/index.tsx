import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

/** The phone's web view answers a page's HTTP login itself. */
export const webViewAnswersLogin: boolean = true;

// iOS has no switch for pinch zoom; a viewport that forbids scaling stands in.
const noZoomScript = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  document.head.appendChild(meta);
})(); true;`;

/**
 * `basicAuthCredential` carries a `host` through our patch of react-native-webview
 * (patches/): the native side answers only that host's challenges, cancels the others,
 * and grants device resources only to pages shown from that host.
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
  testID,
  accessibilityLabel,
}) => (
  <NativeWebView
    source={{ uri }}
    style={style}
    scrollEnabled={scrollEnabled}
    onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
    basicAuthCredential={httpAuth}
    setBuiltInZoomControls={zoomable}
    injectedJavaScript={!zoomable && Platform.OS === 'ios' ? noZoomScript : undefined}
    mediaPlaybackRequiresUserAction={!autoplayMedia}
    allowsInlineMediaPlayback={autoplayMedia}
    bounces={bounces}
    testID={testID}
    accessibilityLabel={accessibilityLabel}
  />
);
