import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { firstRoute } from '../controllers/routing';
import { describeStartupFailure, type StartupFailure } from '../controllers/startupFailure';
import { StartupError } from './StartupError';
import { useControllers } from '../ui/useController';
import { MainController } from '../controllers/MainController';
import { SettingsController } from '../controllers/SettingsController';
import { texts } from '../texts';
import { loadScreen } from '../navigation/screenModules';
import { theme } from '../ui/theme';
import { lazyStyles } from '../ui/styleSheet';

type State = { kind: 'loading' } | ({ kind: 'failed' } & StartupFailure);

/** Runs the start-up reads, then replaces itself by the first screen. */
export function Wrapper() {
  const registry = useControllers();
  const [state, setState] = useState<State>({ kind: 'loading' });
  const running = useRef(false);

  const start = useCallback(() => {
    // One run at a time, also under React's doubled effects.
    if (running.current) return;
    running.current = true;
    // At mount the spinner is already drawn: a new state object would cost a commit for nothing.
    setState((current) => (current.kind === 'loading' ? current : { kind: 'loading' }));
    const { ui } = registry.context.deps;
    registry
      .get(MainController)
      // The likely first screen's code loads while the reads run.
      .initApp(ui, (screen) => void loadScreen(screen))
      .then(
        (config) => {
          const settings = registry.get(SettingsController);
          ui.nav.resetTo(firstRoute(config, settings.isPinEnabled, settings.isBiometricEnabled));
        },
        (error: unknown) => {
          const failure = describeStartupFailure(error, registry.context.deps.settings.supportAddress);
          console.error('Start-up failed:', failure.detail);
          setState({ kind: 'failed', ...failure });
        },
      )
      .finally(() => {
        running.current = false;
      });
  }, [registry]);

  // Started as the router is committed, not after its paint: its reads are mostly done by then.
  useLayoutEffect(start, [start]);

  if (state.kind === 'loading') {
    return (
      <View style={styles.centre} testID="screen-Wrapper">
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={texts.loading} />
      </View>
    );
  }
  return <StartupError failure={state} onRetry={start} />;
}

const styles = lazyStyles({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
});
