/*
 * Shows a web page under a title bar and puts a question before leaving it. The controller
 * supplies the login for the page and holds the loading progress, which the web view reports and
 * the bar displays. The arrow and the back rule both only open the dialog; its continue button
 * alone runs the way out. Where the page needs a login the view cannot answer, a notice takes the
 * page's place, and leaving still asks.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { IframeController } from '../../controllers/IframeController';
import { WebView, webViewAnswersLogin } from '../../platform/webView';
import { texts } from '../../texts/later';
import { useBackRule } from '../../navigation/back/useBack';
import { theme } from '../../ui/theme';
import { useController, useControllers, useUi } from '../../ui/useController';
import { CustomText } from '../../widgets/CustomText';
import { ArrowIcon } from '../../widgets/ProtectionIcons';
import { ScreenBar } from '../../widgets/ScreenBar';
import { BackDialog } from './BackDialog';
import type { ScreenProps } from '../../navigation/screen/screenNavigation';
import { lazyStyles } from '../../ui/styleSheet';

type Props = ScreenProps<'Iframe'>;

/** The partner's buy/sell page; leaving it always asks first. */
export function Iframe({ route }: Props) {
  const { url } = route.params;
  const iframe = useController(IframeController);
  const registry = useControllers();
  const ui = useUi();
  const [asking, setAsking] = useState(false);
  // Memoised so that the renders caused by progress reports pass the web view the same login
  // object; it is worked out again only for another url or controller.
  const httpAuth = useMemo(() => iframe.httpAuthCredential(url), [iframe, url]);

  // A stable function, so the back rule gets the same callback on each render.
  const ask = useCallback(() => setAsking(true), []);

  // Every way back asks instead of leaving; while the dialog shows, back closes it.
  const letGo = useBackRule(ask);

  // The order matters: the back rule is released before the pop, since a rule still in force would
  // answer the way back with the question again.
  const leave = () => {
    setAsking(false);
    letGo();
    ui.nav.pop();
  };

  return (
    <View style={styles.screen} testID="screen-Iframe">
      <ScreenBar
        title={texts.iframeTitle}
        start={
          <Pressable
            role="button"
            aria-label={texts.iframeBack}
            onPress={ask}
            testID="iframe-back"
            style={{ minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
          >
            <ArrowIcon size={24} color={theme.colors.white} back />
          </Pressable>
        }
      />
      {iframe.pageNeedsLogin && !webViewAnswersLogin ? (
        // A bare 401 page would be all a frame could show.
        <View style={styles.notice} testID="iframe-no-login">
          <CustomText text={texts.iframeNoLoginTitle} bold fontSize={20} textAlign="center" role="heading" />
          <CustomText text={texts.iframeNoLogin} textAlign="center" lineHeight={1.5} color={theme.colors.grey} />
        </View>
      ) : (
        <View style={styles.page}>
          <WebView
            uri={url}
            style={styles.page}
            onProgress={(progress) => {
              // The progress lives in the controller, not in local state. A report of 0.8 makes
              // the bar 80% wide and its spoken value 80; a report of 1 removes it.
              registry.get(IframeController).progress = progress;
            }}
            httpAuth={httpAuth}
            zoomable={false}
            autoplayMedia
            bounces={false}
            // The partner's session ends with this screen, as the back dialog tells the user.
            privateSession
            testID="iframe-webview"
            accessibilityLabel={texts.iframeTitle}
          />
          {iframe.progress < 1 && (
            <View
              style={styles.track}
              accessible
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(iframe.progress * 100)}
              testID="iframe-progress"
            >
              <View style={[styles.bar, { width: `${Math.max(0, iframe.progress) * 100}%` }]} />
            </View>
          )}
        </View>
      )}
      {asking && <BackDialog onCancel={() => setAsking(false)} onContinue={leave} />}
    </View>
  );
}

/**
 * The track is positioned absolutely over the top edge of the page, so the page does not shift
 * when the bar disappears.
 */
const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: theme.colors.white, overflow: 'hidden' },
  page: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: theme.colors.primaryTrack },
  bar: { height: 4, backgroundColor: theme.colors.primary },
});
