import { texts } from '../../texts';
import { BiometricError } from './types';

/** Codes that mean the user (or the system on the user's behalf) dismissed the prompt: no message. */
const SILENT = new Set(['user_cancel', 'system_cancel', 'user_fallback', 'authentication_failed']);

const unknown = { text: texts.biometricUnknown };

/** A toast's few words, and for what the user can fix on the device, a hint that stays. */
const TEXTS: Record<string, { text: string; hint?: string }> = {
  not_enrolled: { text: texts.biometricNotEnrolled, hint: texts.biometricNotEnrolledHint },
  lockout: { text: texts.biometricLockout, hint: texts.biometricLockoutHint },
  // iOS also answers so when the user has turned Face ID off for this app.
  not_available: { text: texts.biometricNotAvailable, hint: texts.biometricNotAvailableHint },
  passcode_not_set: { text: texts.biometricPasscodeNotSet, hint: texts.biometricPasscodeNotSetHint },
  no_space: { text: texts.biometricNoSpace, hint: texts.biometricNoSpaceHint },
  // Android cancels a prompt when another one opens.
  app_cancel: { text: texts.biometricInterrupted },
  invalid_context: { text: texts.biometricInterrupted },
  timeout: { text: texts.biometricTimeout },
  unable_to_process: unknown,
  unknown,
  // iOS: the Face ID usage text is missing from the build; nothing the user can change.
  missing_usage_description: { text: texts.biometricNoPermission },
};

/**
 * The error a failed prompt raises, with its German texts, or undefined when the failure is the
 * user's own doing and stays silent. A code the library adds later still gets a readable text.
 */
export function biometricFailure(code: string): BiometricError | undefined {
  if (SILENT.has(code)) return undefined;
  const { text, hint } = TEXTS[code] ?? unknown;
  return new BiometricError(code, text, hint);
}
