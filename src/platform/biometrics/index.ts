import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

// How the prompt's options map onto expo-local-authentication:
// - biometrics only, no device passcode: disableDeviceFallback: true, biometricsSecurityLevel 'strong'
// - platform error dialogs allowed, not sticky, sensitive transaction: the library's defaults
//   (it shows the system dialogs, never resumes after backgrounding and asks for confirmation
//   with requireConfirmation: true)
// - texts: promptMessage = reason; Android promptSubtitle carries the title, promptDescription the
//   (empty) hint; iOS fallbackLabel = title (hidden anyway while the passcode fallback is off)
// Errors the platform reports (not enrolled, locked out, no hardware, another prompt open) come back
// as a failed result with an error code; they are raised so the caller can show their text.
const platformErrors = new Set(['not_enrolled', 'lockout', 'not_available', 'passcode_not_set', 'unable_to_process']);

export const biometrics = {
  async isAvailable() {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async authenticate(texts) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.reason,
      promptSubtitle: texts.title,
      promptDescription: texts.hint,
      fallbackLabel: texts.title,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (platformErrors.has(result.error)) throw new Error(result.error);
    return false;
  },
} satisfies Biometrics;
