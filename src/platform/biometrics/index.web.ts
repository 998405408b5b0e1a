import type { Biometrics } from './types';

// Browsers offer no biometric prompt the app could use for an app lock.
export const biometrics: Biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
};
