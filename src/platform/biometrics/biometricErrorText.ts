import { texts } from '../../texts';

/** Codes that mean the user (or the system on the user's behalf) dismissed the prompt: no message. */
const SILENT = new Set(['user_cancel', 'system_cancel', 'user_fallback', 'authentication_failed']);

const TEXTS: Record<string, string> = {
  not_enrolled: texts.biometricNotEnrolled,
  lockout: texts.biometricLockout,
  not_available: texts.biometricNotAvailable,
  passcode_not_set: texts.biometricPasscodeNotSet,
  no_space: texts.biometricNoSpace,
  // Android cancels a prompt when another one opens.
  app_cancel: texts.biometricInterrupted,
  invalid_context: texts.biometricInterrupted,
  timeout: texts.biometricTimeout,
  unable_to_process: texts.biometricUnknown,
  unknown: texts.biometricUnknown,
  // iOS: the Face ID usage text is missing from the build.
  missing_usage_description: texts.biometricNoPermission,
};

/**
 * The German text for a failed prompt's error code, or undefined when the failure is the user's
 * own doing and stays silent. A code the library adds later still gets a readable text.
 */
export function biometricErrorText(code: string): string | undefined {
  if (SILENT.has(code)) return undefined;
  return TEXTS[code] ?? texts.biometricUnknown;
}
