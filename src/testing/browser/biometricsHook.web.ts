import { biometricFailure } from '../../platform/biometrics/biometricFailure';
import { BiometricError, type BiometricPromptTexts, type Biometrics } from '../../platform/biometrics/types';

/**
 * The prompt of browser-test builds, scripted through localStorage:
 * - "e2e-biometrics-available": "false" makes the device report no biometrics;
 * - "e2e-biometrics-answer": "success", "cancel" (the default), "error:<text>" for a platform
 *   error with that text, or "code:<code>" for the error the phones raise for that code; it
 *   answers every prompt until changed.
 * Each prompt's texts are appended to `window.__biometricPrompts` for the test to read.
 */
export const biometricsHook = {
  isAvailable: async () => localStorage.getItem('e2e-biometrics-available') !== 'false',
  async authenticate(texts: BiometricPromptTexts) {
    const log = globalThis as { __biometricPrompts?: BiometricPromptTexts[] };
    (log.__biometricPrompts ??= []).push(texts);
    const answer = localStorage.getItem('e2e-biometrics-answer') ?? 'cancel';
    if (answer.startsWith('error:')) throw new BiometricError('scripted', answer.slice('error:'.length));
    if (answer.startsWith('code:')) {
      const failure = biometricFailure(answer.slice('code:'.length));
      if (failure) throw failure;
      return false;
    }
    return answer === 'success';
  },
} satisfies Biometrics;
