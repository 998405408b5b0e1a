import type { Biometrics } from './types';

// Browsers offer no biometric prompt the app could use for an app lock.
const unavailable = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;

// Browser-test builds (EXPO_PUBLIC_E2E=1) get a scripted prompt. The variable is inlined at
// build time and the bundler folds the test away, so no other build contains that module.
export const biometrics: Biometrics =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be left out
      require('../../testing/browser/biometricsHook.web').biometricsHook
    : unavailable;
