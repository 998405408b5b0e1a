/*
 * Follows `Root` from a failed start, over the error screen, to the app once a retry succeeds. The
 * first attempt already runs while `./main` is being imported, so the mocks have to be in place
 * before that import. `Root` only picks up the outcome of that attempt when it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { texts } from './texts';

// Crash reporting that fails to start once, as a misconfigured phone build does.
jest.mock('./root/defaultDeps', () => {
  const { fakeDeps } = jest.requireActual('./testing/jest/fakeDeps');
  const { RecordingCrashReporter } = jest.requireActual('./platform/crashReporting/recording');
  const crashReporter = new RecordingCrashReporter();
  // Only the attempt made during the import rejects; the one behind the retry reaches the
  // recorder's own `initialize`.
  jest.spyOn(crashReporter, 'initialize').mockRejectedValueOnce(new Error('Firebase: no app configured'));
  return { defaultDeps: fakeDeps({ crashReporter }) };
});
jest.mock('./root/errorHooks', () => ({ installErrorHooks: jest.fn() }));
jest.mock('./root/MyApp', () => {
  const { Text: AppText } = jest.requireActual('react-native');
  return { MyApp: () => <AppText testID="the-app">app</AppText> };
});

// eslint-disable-next-line import/first -- after the mocks it starts against
import { Root } from './main';

it('when crash reporting cannot start, says so with the start-up error screen, and a retry starts the app', async () => {
  // Keeps the expected error out of the test output and lets the test count it.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Root />);
  expect(await screen.findByText(texts.startupFailedTitle)).toBeTruthy();
  expect(screen.getByTestId('startup-error-detail').props.children).toContain('Firebase: no app configured');
  expect(logged).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('startup-retry'));
  expect(await screen.findByTestId('the-app')).toBeTruthy();
});
