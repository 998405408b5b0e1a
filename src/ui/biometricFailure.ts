import { useCallback } from 'react';

import { BiometricError } from '../platform/biometrics/types';
import type { SnackBarSpec, UiPort } from '../port/UiPort';
import { useScreenFocusEffect } from '../navigation/screen/screenNavigation';

export const BIOMETRIC_HINT_ID = 'biometricHint';

/** It stays a day: in practice until closed, or until its screen is left. */
const HINT_DURATION_MS = 24 * 60 * 60 * 1000;

// No title: the toast above it says the few words, and the hint reads on its own once it is gone.
const hintSnackBar = (message: string): SnackBarSpec => ({
  id: BIOMETRIC_HINT_ID,
  message,
  style: 'notice',
  durationMs: HINT_DURATION_MS,
});

/**
 * A failed biometric prompt as the user sees it: its few words as a red toast and, when the user
 * has something to do on the device, the explanation in a notice that stays until closed (a toast
 * is gone before a sentence can be read).
 */
export function showBiometricFailure(ui: UiPort, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  ui.toast(message, 'red');
  const hint = error instanceof BiometricError ? error.hint : undefined;
  if (hint) ui.snackBar(hintSnackBar(hint));
  else ui.removeSnackBar(BIOMETRIC_HINT_ID);
}

/** The hint belongs to the screen that asked: it goes when that screen is left or covered. */
export function useBiometricHintOfScreen(ui: UiPort): void {
  useScreenFocusEffect(useCallback(() => () => ui.removeSnackBar(BIOMETRIC_HINT_ID), [ui]));
}
