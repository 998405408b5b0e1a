import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './types';

// react-native-webview draws only an error text in a browser; an iframe stands in.
// The browser reports no progress, only the load, so progress jumps from 0 to 1.
export const WebView: WebViewComponent = ({
  uri,
  style,
  scrollEnabled = true,
  onProgress,
  testID,
  accessibilityLabel,
}) => (
  <View style={style} testID={testID}>
    {createElement('iframe', {
      src: uri,
      title: accessibilityLabel,
      scrolling: scrollEnabled ? 'auto' : 'no',
      onLoad: () => onProgress?.(1),
      style: StyleSheet.flatten([{ border: 0, width: '100%', height: '100%' }]),
    })}
  </View>
);
