import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export const appInfo = {
  os: Platform.OS,
  applicationId: Application.applicationId ?? Constants.expoConfig?.ios?.bundleIdentifier ?? '',
  version: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
