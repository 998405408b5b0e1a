/*
 * Runs the app's start-up and shows a spinner, then either resets navigation to the first route or
 * shows the failure. The start function serves both the mount effect and the retry button, and a
 * ref keeps two runs from overlapping. A failure is turned into message, detail and retry flag
 * before it enters the state, so StartupError only has to draw it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { firstRoute } from '../controllers/routing';
import { describeStartupFailure, type StartupFailure } from '../controllers/startupFailure';
import { useControllers } from '../ui/useController';
import { MainController } from '../controllers/MainController';
import { SettingsController } from '../controllers/SettingsController';
import { texts } from '../texts';
import { useScale } from '../ui/scaling';
import { theme } from '../ui/theme';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { CustomText } from '../widgets/CustomText';

type State = { kind: 'loading' } | ({ kind: 'failed' } & StartupFailure);

/** Runs the start-up reads, then replaces itself by the first screen. */
export function Wrapper() {
  const registry = useControllers();
  const [state, setState] = useState<State>({ kind: 'loading' });
  // A ref rather than state: a second call has to see the new value at once, and changing it need
  // not draw anything.
  const running = useRef(false);

  // Keeps its identity while the registry stays the same; otherwise the mount effect below would
  // start the app again after each drawing.
  const start = useCallback(() => {
    // One run at a time, also under React's doubled effects.
    if (running.current) return;
    running.current = true;
    setState({ kind: 'loading' });
    const { ui } = registry.context.deps;
    registry
      .get(MainController)
      .initApp(ui)
      .then(
        (config) => {
          // The settings are read only after initApp has resolved, as the PIN and biometric flags
          // help to choose the first route.
          const settings = registry.get(SettingsController);
          ui.nav.resetTo(firstRoute(config, settings.isPinEnabled, settings.isBiometricEnabled));
        },
        (error: unknown) => {
          // The support address goes in because some of the messages name it.
          const failure = describeStartupFailure(error, registry.context.deps.settings.supportAddress);
          console.error('Start-up failed:', failure.detail);
          setState({ kind: 'failed', ...failure });
        },
      )
      .finally(() => {
        // Cleared after success and failure alike; if it stayed set, the retry button would return
        // without doing anything.
        running.current = false;
      });
  }, [registry]);

  useEffect(start, [start]);

  // Success does not change the state, so the spinner stays until the navigation reset replaces
  // this screen.
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre} testID="screen-Wrapper">
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel={texts.loading} />
      </View>
    );
  }
  return <StartupError failure={state} onRetry={start} />;
}

/**
 * The message is shown in every case, the retry button only if the failure allows it, and the
 * detail with its label only if it is not empty.
 */
function StartupError({ failure, onRetry }: { failure: StartupFailure; onRetry: () => void }) {
  const { w, h } = useScale();
  return (
    <ScrollView contentContainerStyle={[styles.centre, { padding: w(48) }]} testID="screen-StartupError">
      <CustomText text={texts.startupFailedTitle} bold fontSize={w(36)} textAlign="center" color={theme.colors.black} />
      <View style={{ height: h(30) }} />
      <CustomText
        text={failure.message}
        textAlign="center"
        fontSize={w(28)}
        lineHeight={1.35}
        color={theme.colors.black}
        testID="startup-error-message"
      />
      {failure.canRetry && (
        <>
          <View style={{ height: h(50) }} />
          <PrimaryButton label={texts.retry} onPressed={onRetry} padding={24} fontSize={28} testID="startup-retry" />
        </>
      )}
      {failure.detail !== '' && (
        <>
          <View style={{ height: h(50) }} />
          <CustomText text={texts.startupDetailLabel} textAlign="center" fontSize={w(22)} color={theme.colors.grey} />
          <CustomText
            text={failure.detail}
            textAlign="center"
            fontSize={w(22)}
            color={theme.colors.grey}
            testID="startup-error-detail"
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow centres a short error text in the full height, yet lets a long one grow past it and
 * scroll.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
});
