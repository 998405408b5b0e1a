import Constants from 'expo-constants';

import { settings } from '../../config/settings';

import type { AppInfo } from './types';

// A browser has no installed package: the version comes from the app config, the
// identifier (which the web app config does not carry) from the settings.
export const appInfo = {
  os: 'web',
  applicationId: settings.iosBundleId,
  version: async () => Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
