import type { Biometrics } from './types';

// Browsers offer no biometric prompt the app could use for an app lock.
export const biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
