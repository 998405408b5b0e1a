import { WebView } from '../platform/webView';
import { useControllers } from '../ui/useController';
import { homeScreenTexts } from '../texts/homeScreen';

/** The issuer's price chart; the page scrolls with the screen, never inside itself. */
export function Chart() {
  const { chartUrl } = useControllers().context.deps.settings;
  return (
    <WebView
      uri={chartUrl}
      scrollEnabled={false}
      style={{ width: '100%', height: 500 }}
      testID="chart"
      accessibilityLabel={homeScreenTexts.labelChart}
    />
  );
}
