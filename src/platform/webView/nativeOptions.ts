import type { WebViewProps } from './types';

// iOS has no switch for pinch zoom; a viewport that forbids scaling stands in.
const noZoomScript = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  document.head.appendChild(meta);
})();`;

// Android's web view has no switch for scrolling (react-native-webview's `scrollEnabled` is
// iOS-only): the page itself is told not to scroll vertically, and vertical drags go to the screen.
const noVerticalScrollScript = `(function () {
  var style = document.createElement('style');
  style.textContent = 'html, body { overflow-y: hidden !important; overscroll-behavior: none; touch-action: pan-x pinch-zoom; }';
  document.head.appendChild(style);
})();`;

/** The react-native-webview props that carry our options on each platform. */
export interface NativeWebViewOptions {
  scrollEnabled?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  injectedJavaScript?: string;
}

export function nativeWebViewOptions(
  os: string,
  { scrollEnabled = true, zoomable = true }: Pick<WebViewProps, 'scrollEnabled' | 'zoomable'>,
): NativeWebViewOptions {
  const scripts: string[] = [];
  const options: NativeWebViewOptions = {};
  if (os === 'ios') {
    options.scrollEnabled = scrollEnabled;
    if (!zoomable) scripts.push(noZoomScript);
  } else if (os === 'android' && !scrollEnabled) {
    options.overScrollMode = 'never';
    scripts.push(noVerticalScrollScript);
  }
  // The library expects the injected code to end in a value.
  if (scripts.length > 0) options.injectedJavaScript = `${scripts.join('\n')}\ntrue;`;
  return options;
}
