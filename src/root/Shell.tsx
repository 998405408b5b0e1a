import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { UiHosts } from './UiHosts';
import { registerOfflineWorker } from '../platform/offlineWorker';
import { BehindLayers } from '../overlays/BehindLayers';
import { loadOnce } from '../ui/loadOnce';
import { outOfReach } from '../ui/outOfReach';
import { appStack, type ShellScreen } from '../navigation/stack/appStack';
import { useStore } from '../ui/useStore';
import { loadSnackBar, setSnackBarLoader } from '../widgets/SnackBarLazy';
import { ShellLayer } from './ShellLayer';
import { lazyStyles } from '../ui/styleSheet';

/** The navigator's code, fetched once; a failed fetch is tried again at the next call. */
const loadNavigator = loadOnce(() => import('./navigator/StackNavigator'));

appStack.setNavigatorLoader(loadNavigator);
setSnackBarLoader(() => loadNavigator().then((navigator) => navigator.laterScreens.SnackBar));

/**
 * The screens: the shell's screen (the start-up router, then the first screen) and, from the
 * first navigation on, the navigator over it. The navigator's code is fetched once the first
 * screen has been drawn, so that it is not needed for the first frame.
 */
export function Shell() {
  const { shell, navigator, shellInFront } = useStore(appStack);
  const firstScreenShown = shell !== null && shell.route.name !== 'Wrapper';

  // The router hands over to its first screen by a slide, like every change of screen: the router
  // stays drawn beneath until the first screen is in place.
  const [shown, setShown] = useState(shell);
  const [leaving, setLeaving] = useState<ShellScreen | null>(null);
  if (shell !== shown) {
    setLeaving(shell && shown?.route.name === 'Wrapper' ? shown : null);
    setShown(shell);
  }

  useEffect(() => {
    if (!firstScreenShown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const navigatorLoaded = loadNavigator().catch(() => undefined);
        loadSnackBar().catch(() => undefined);
        // The offline worker fetches every file of the app: not before the navigator is in.
        void navigatorLoaded.then(registerOfflineWorker);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [firstScreenShown]);

  const Navigator = navigator ? loadNavigator.loaded?.StackNavigator : undefined;
  // While the shell's screen is in front, the navigator above it holds only its transparent stand-in.
  const navigatorAside = shell !== null && shellInFront;
  return (
    <>
      <BehindLayers>
        <View style={styles.screens}>
          {leaving && <ShellLayer key={leaving.key} shell={leaving} leave />}
          {shell && (
            <ShellLayer key={shell.key} shell={shell} enter={leaving !== null} onEntered={() => setLeaving(null)} />
          )}
          {Navigator && navigator && (
            <View
              key="navigator"
              style={StyleSheet.absoluteFill}
              pointerEvents={navigatorAside && Platform.OS !== 'web' ? 'none' : 'auto'}
              {...(navigatorAside ? outOfReach(true) : null)}
            >
              <Navigator />
            </View>
          )}
        </View>
      </BehindLayers>
      <UiHosts />
    </>
  );
}

const styles = lazyStyles({
  screens: { flex: 1 },
});
