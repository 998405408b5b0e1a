import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import { grantsDeviceResources } from './httpAuth';
import type { WebViewComponent } from './types';

/** A browser neither sends a login for a cross-origin frame nor asks the user for one. */
export const webViewAnswersLogin: boolean = false;

// react-native-webview draws only an error text in a browser; an iframe stands in.
// The browser reports no progress, only the load, so progress jumps to 1. HTTP
// authentication inside the frame is the browser's own business.
export const WebView: WebViewComponent = ({
  uri,
  style,
  scrollEnabled = true,
  onProgress,
  httpAuth,
  autoplayMedia = false,
  testID,
  accessibilityLabel,
}) => {
  const allow = [
    // The frame's `allow` reaches its own document only, which is `uri`'s origin.
    ...(grantsDeviceResources(uri, uri, httpAuth) ? ['camera', 'microphone'] : []),
    ...(autoplayMedia ? ['autoplay'] : []),
  ].join('; ');
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: accessibilityLabel,
        scrolling: scrollEnabled ? 'auto' : 'no',
        allow: allow || undefined,
        // Without it a page could move the app's tab to an address of its own after one tap.
        sandbox: frameSandbox(uri, window.location.origin),
        // The page learns nothing of the app's address.
        referrerPolicy: 'no-referrer',
        onLoad: () => onProgress?.(1),
        style: StyleSheet.flatten([{ border: 0, width: '100%', height: '100%' }]),
      })}
    </View>
  );
};
