/*
 * Checks how the outcome of a native prompt reaches the caller: true for success, false for a
 * dismissal or mismatch, and a BiometricError with a German text for other failures. The native
 * library is mocked, so each test queues one result and then calls the real wrapper.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { texts } from '../../texts';
import { biometrics } from './index';

// Jest hoists this call above the imports, so the wrapper already receives these fakes when it
// loads.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
}));

const authenticateAsync = LocalAuthentication.authenticateAsync as jest.Mock;
/**
 * The texts are the same in each test, as only the queued result decides the outcome.
 */
const prompt = () => biometrics.authenticate({ reason: ' ', title: 'Titel', hint: '' });

describe('a failed biometric prompt', () => {
  // The library's English warning must never reach the user.
  it.each([
    ['not_enrolled', texts.biometricNotEnrolled, undefined],
    ['lockout', texts.biometricLockout, undefined],
    ['not_available', texts.biometricNotAvailable, undefined],
    ['passcode_not_set', texts.biometricPasscodeNotSet, undefined],
    ['no_space', texts.biometricNoSpace, undefined],
    ['app_cancel', texts.biometricInterrupted, undefined],
    ['timeout', texts.biometricTimeout, undefined],
    ['unable_to_process', texts.biometricUnknown, undefined],
    ['unknown', texts.biometricUnknown, 'Unknown error'],
    ['missing_usage_description', texts.biometricNoPermission, 'FaceID is available but has not been configured.'],
    ['some_future_code', texts.biometricUnknown, undefined],
  ])('%s rejects with its German text', async (error, message, warning) => {
    authenticateAsync.mockResolvedValueOnce({ success: false, error, warning });
    // The message is compared as a whole, so a library warning such as "Unknown error" in its
    // place would fail the test. "some_future_code" has no entry of its own and must get the
    // general text.
    await expect(prompt()).rejects.toMatchObject({ name: 'BiometricError', code: error, message });
  });

  it.each(['user_cancel', 'system_cancel', 'user_fallback', 'authentication_failed'])(
    '%s is the user cancelling or not matching: false, no message',
    async (error) => {
      // These codes have no text, and the wrapper takes the missing text as its sign to return
      // false instead of throwing.
      authenticateAsync.mockResolvedValueOnce({ success: false, error });
      await expect(prompt()).resolves.toBe(false);
    },
  );

  it('a success is true', async () => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(prompt()).resolves.toBe(true);
  });
});
