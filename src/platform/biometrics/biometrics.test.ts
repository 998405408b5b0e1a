/*
 * Drives the real adapter over a mocked prompt library and checks what each library answer turns
 * into for the caller. An error code becomes a rejection carrying the app's texts, a dismissal or
 * mismatch resolves to false, and a success resolves to true. Each prompt case queues one answer
 * first and then calls the shared prompt helper, which consumes it.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { texts } from '../../texts';
import { biometrics } from './index';

// Jest hoists this call above the imports, so the adapter already binds to these mock functions
// when it loads.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
}));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;
const prompt = () => biometrics.authenticate({ reason: ' ', title: 'Titel', hint: '' });

describe('a failed biometric prompt', () => {
  // The library's English warning must never reach the user; a toast's few words, and a hint
  // that stays where the user has something to do on the device.
  it.each([
    ['not_enrolled', texts.biometricNotEnrolled, texts.biometricNotEnrolledHint, undefined],
    ['lockout', texts.biometricLockout, texts.biometricLockoutHint, undefined],
    ['not_available', texts.biometricNotAvailable, texts.biometricNotAvailableHint, undefined],
    ['passcode_not_set', texts.biometricPasscodeNotSet, texts.biometricPasscodeNotSetHint, undefined],
    ['no_space', texts.biometricNoSpace, texts.biometricNoSpaceHint, undefined],
    ['app_cancel', texts.biometricInterrupted, undefined, undefined],
    ['timeout', texts.biometricTimeout, undefined, undefined],
    ['unable_to_process', texts.biometricUnknown, undefined, undefined],
    ['unknown', texts.biometricUnknown, undefined, 'Unknown error'],
    [
      'missing_usage_description',
      texts.biometricNoPermission,
      undefined,
      'FaceID is available but has not been configured.',
    ],
    ['some_future_code', texts.biometricUnknown, undefined, undefined],
  ])('%s rejects with its German text', async (error, message, hint, warning) => {
    authenticateAsync.mockResolvedValueOnce({ success: false, error, warning });
    // A row with an undefined hint also demands that the error has none. The warning is passed in
    // but must not surface: 'unknown' arrives with 'Unknown error', yet the message has to be
    // texts.biometricUnknown.
    await expect(prompt()).rejects.toMatchObject({ name: 'BiometricError', code: error, message, hint });
  });

  it('keeps every toast to a few words', () => {
    // The lookbehind drops the hint keys: biometricLockout is kept, biometricLockoutHint is not.
    const toasts = Object.entries(texts).filter(([key]) => /^biometric[A-Z]\w*(?<!Hint)$/.test(key));
    // Without a minimum, a renamed key prefix would leave the list empty and the loop below would
    // pass without checking a text.
    expect(toasts.length).toBeGreaterThanOrEqual(9);
    // The key sits on both sides so that a failure names the text at fault; 50 characters pass, 51
    // fail.
    for (const [key, text] of toasts) expect([key, String(text).length <= 50]).toEqual([key, true]);
  });

  it.each(['user_cancel', 'system_cancel', 'user_fallback', 'authentication_failed'])(
    '%s is the user cancelling or not matching: false, no message',
    async (error) => {
      authenticateAsync.mockResolvedValueOnce({ success: false, error });
      await expect(prompt()).resolves.toBe(false);
    },
  );

  it('a success is true', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(prompt()).resolves.toBe(true);
  });
});
