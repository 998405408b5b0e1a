import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { IframeController } from '../../controllers/IframeController';
import { WebView } from '../../platform/webView';
import { texts } from '../../texts';
import { useEscapeKey } from '../../ui/hosts/useEscapeKey';
import { theme } from '../../ui/theme';
import type { RootStackParamList } from '../../ui/UiPort';
import { useController, useControllers } from '../../ui/useController';
import { ArrowIcon } from '../../widgets/ProtectionIcons';
import { ScreenBar } from '../../widgets/ScreenBar';
import { BackDialog } from './BackDialog';

type Props = StackScreenProps<RootStackParamList, 'Iframe'>;

/** The partner's buy/sell page; leaving it always asks first. */
export function Iframe({ route, navigation }: Props) {
  const { url } = route.params;
  const iframe = useController(IframeController);
  const registry = useControllers();
  const { ui } = registry.context.deps;
  const [asking, setAsking] = useState(false);
  const leaving = useRef(false);
  const httpAuth = useMemo(() => iframe.httpAuthCredential(url), [iframe, url]);

  const ask = useCallback(() => setAsking(true), []);

  // The back key (Escape in a browser) asks instead of leaving.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        ask();
        return true;
      });
      return () => subscription.remove();
    }, [ask]),
  );
  // While the dialog shows, its own Escape handler runs after this one and wins.
  useEscapeKey(useIsFocused() ? ask : undefined);
  // A back swipe or any other way back asks too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
        event.preventDefault();
        ask();
      }),
    [navigation, ask],
  );

  const leave = () => {
    setAsking(false);
    leaving.current = true;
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
      <View style={styles.page}>
        <WebView
          uri={url}
          style={styles.page}
          onProgress={(progress) => {
            registry.get(IframeController).progress = progress;
          }}
          httpAuth={httpAuth}
          zoomable={false}
          autoplayMedia
          bounces={false}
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
      {asking && <BackDialog onCancel={() => setAsking(false)} onContinue={leave} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  page: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: 'rgba(235, 105, 11, 0.25)' },
  bar: { height: 4, backgroundColor: theme.colors.primary },
});
