import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

export const WebView: WebViewComponent = ({ uri, style, scrollEnabled, onProgress, testID, accessibilityLabel }) => (
  <NativeWebView
    source={{ uri }}
    style={style}
    scrollEnabled={scrollEnabled}
    onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
    testID={testID}
    accessibilityLabel={accessibilityLabel}
  />
);
