import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometricFailure } from './biometricFailure';
import type { Biometrics } from './types';

// How the prompt maps onto expo-local-authentication 57:
// - texts: on Android `promptMessage` becomes the prompt's title, `promptSubtitle` the line below
//   it and `promptDescription` the body, so title, hint and reason go there in that order. On iOS
//   `promptMessage` is the reason and `fallbackLabel` the fallback button's title. The library
//   rejects an empty `promptMessage`; the reason " " is not empty.
// - biometrics only, no device passcode: disableDeviceFallback (iOS: the biometrics-only policy;
//   Android: no DEVICE_CREDENTIAL, so the library's default "Cancel" becomes the negative button).
//   The weak class is allowed, the same class `hasHardwareAsync` asks about.
// - sensitive transaction: requireConfirmation (Android).
// - not sticky: the library never resumes a prompt after the app went to the background.
// - the platform's own error dialogs: the library has none; such errors reject instead and the
//   caller shows their text.
// A failed result carries an error code; those that are not the user's doing are raised with a
// German text (the library's own `warning` is English, and on iOS filled only for a build fault).
export const biometrics = {
  /** Whether the device has biometric hardware; enrolment is checked by the prompt itself. */
  isAvailable: () => LocalAuthentication.hasHardwareAsync(),
  async authenticate(texts) {
    const android = Platform.OS === 'android';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: android ? texts.title : texts.reason,
      promptSubtitle: texts.hint,
      promptDescription: texts.reason,
      fallbackLabel: texts.title,
      disableDeviceFallback: true,
      requireConfirmation: true,
    });
    if (result.success) return true;
    // The result type names only the documented codes; iOS also sends "missing_usage_description".
    const code: string = result.error;
    const failure = biometricFailure(code);
    if (failure) throw failure;
    return false;
  },
} satisfies Biometrics;
