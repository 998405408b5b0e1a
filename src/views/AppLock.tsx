import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AppLockController, type PinCheck } from '../controllers/AppLockController';
import { waitText } from '../models/waitText';
import { texts } from '../texts';
import { lockTexts } from '../texts/lock';
import { showBiometricFailure, useBiometricHintOfScreen } from '../ui/biometricFailure';
import { useScale } from '../ui/scaling';
import { theme } from '../ui/theme';
import { useController, useUi } from '../ui/useController';
import { CustomText } from '../widgets/CustomText';
import { PinField } from '../widgets/PinField';
import { FingerprintIcon } from '../widgets/ProtectionIcons';
import { RoundIconButton } from '../widgets/RoundIconButton';
import type { ScreenProps } from '../navigation/screen/screenNavigation';
import { lazyStyles } from '../ui/styleSheet';

/** How long the lock shows before it offers the biometric prompt by itself. */
export const AUTO_PROMPT_MS = 1000;

type Props = ScreenProps<'AppLock'>;

/** The lock of the start: the PIN, or the biometric prompt when it is switched on. */
export function AppLock({ route, navigation }: Props) {
  const { pin, isBiometricEnabled } = route.params;
  const lock = useController(AppLockController);
  const ui = useUi();
  const { width, h, sp } = useScale();
  const [entered, setEntered] = useState('');
  // The wait before the next PIN is taken, as last read from the controller.
  const [waitMs, setWaitMs] = useState(0);
  const unlocked = useRef(false);
  const prompting = useRef(false);
  const checkingPin = useRef(false);

  const promptBiometric = useCallback(() => {
    // The screen lives on while it slides out: once the lock has opened, no prompt may come
    // up over the app, and one prompt at a time, or two successes would open home twice.
    if (unlocked.current || prompting.current || checkingPin.current || !navigation.isFocused()) return;
    prompting.current = true;
    lock
      .authenticateWithBiometric(ui)
      .then((opened) => {
        // Navigation state lags a frame behind: a press in that frame must not open home again.
        if (opened) unlocked.current = true;
      })
      .catch((error: unknown) => showBiometricFailure(ui, error))
      .finally(() => {
        prompting.current = false;
      });
  }, [lock, ui, navigation]);

  useBiometricHintOfScreen(ui);

  useEffect(() => {
    if (!isBiometricEnabled) return undefined;
    const timer = setTimeout(promptBiometric, AUTO_PROMPT_MS);
    return () => clearTimeout(timer);
  }, [isBiometricEnabled, promptBiometric]);

  useEffect(() => {
    let live = true;
    // Misses counted before a restart or a reload still count.
    lock.pinAttempts.load().then(
      (left) => live && setWaitMs(left),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lock]);

  const waiting = waitMs > 0;
  useEffect(() => {
    if (!waiting) return undefined;
    const ticker = setInterval(() => setWaitMs(lock.pinAttempts.waitLeftMs()), 1000);
    return () => clearInterval(ticker);
  }, [waiting, lock]);

  const check = (text: string) => {
    const shown = (result: PinCheck) => {
      if (result.kind === 'opened') {
        unlocked.current = true;
        return;
      }
      if (result.kind === 'wrong') ui.toast(texts.pinWrong, 'red');
      // Also when home could not be shown: the field is ready for the next try.
      setEntered('');
      if (result.kind !== 'notOpened') setWaitMs(result.waitMs);
    };
    checkingPin.current = true;
    lock
      .authenticateWithPin(text, pin, ui)
      .then(shown, () => {
        ui.toast(texts.somethingWentWrong, 'red');
        setEntered('');
      })
      .finally(() => {
        checkingPin.current = false;
      });
  };

  return (
    <View style={styles.screen} testID="screen-AppLock">
      <CustomText text={lockTexts.pinEnter} bold fontSize={sp(44)} color={theme.colors.black} role="heading" />
      <View style={{ height: h(60) }} />
      <PinField
        value={entered}
        onChangeText={setEntered}
        onCompleted={check}
        width={width * 0.75}
        accessibilityLabel={lockTexts.pinFieldLabel}
        autoFocus
        testID="lock-pin"
      />
      {waiting && (
        <View style={{ marginTop: h(40) }}>
          <CustomText
            testID="lock-wait"
            text={lockTexts.pinWait(waitText(waitMs))}
            textAlign="center"
            color={theme.colors.black}
          />
        </View>
      )}
      {isBiometricEnabled && (
        <View style={{ marginTop: h(80) }}>
          <RoundIconButton
            label={lockTexts.pinUnlockBiometric}
            onPress={promptBiometric}
            size={64}
            testID="lock-biometric"
          >
            <FingerprintIcon size={36} color={theme.colors.white} />
          </RoundIconButton>
        </View>
      )}
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white, padding: 24 },
});
