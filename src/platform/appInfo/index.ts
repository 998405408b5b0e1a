/*
 * Supplies the platform, identifier and version from the installed package, falling back to the
 * settings or the app config where the package reports null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';

import type { AppInfo } from './types';

export const appInfo = {
  os: Platform.OS,
  applicationId: Application.applicationId ?? settings.iosBundleId,
  version: async () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
