import Constants from 'expo-constants';

import type { AppInfo } from './types';

// A browser has no installed package; the app config carries the version and identifier.
export const appInfo = {
  os: 'web',
  applicationId: Constants.expoConfig?.ios?.bundleIdentifier ?? '',
  version: async () => Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
