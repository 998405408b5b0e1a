/*
 * Chooses the update check once, when the module loads. Android wraps the Play query in
 * `limitedChecker`; the other branch needs no wrapper because the store lookup applies its own
 * limit.
 */
import * as InAppUpdates from 'expo-in-app-updates';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { appInfo } from '../appInfo';
import { storeLookupChecker } from './storeLookup';
import { limitedChecker } from './timeLimit';
import type { UpdateChecker } from './types';

// Android asks Google Play's in-app update service; iOS compares the App Store's version with ours.
const playStore: UpdateChecker = {
  async check() {
    try {
      const result = await InAppUpdates.checkForUpdate();
      return result.updateAvailable ? 'available' : 'none';
    } catch {
      // A failed query becomes an answer of its own, so callers can tell it from `none`.
      return 'unknown';
    }
  },
};

export const updateChecker: UpdateChecker =
  Platform.OS === 'android'
    ? limitedChecker(playStore)
    : storeLookupChecker({
        lookupUrl: settings.storeLookupUrl,
        bundleId: appInfo.applicationId,
        installedVersion: appInfo.version,
        fetch: (...args) => fetch(...args),
      });
