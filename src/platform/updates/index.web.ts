/*
 * The browser has a single update check, the store lookup.
 */
import { settings } from '../../config/settings';
import { appInfo } from '../appInfo';
import { storeLookupChecker } from './storeLookup';

export const updateChecker = storeLookupChecker({
  lookupUrl: settings.storeLookupUrl,
  bundleId: appInfo.applicationId,
  installedVersion: appInfo.version,
  // Passing `fetch` itself would make `options` its `this` when called as `options.fetch`, which
  // browsers refuse.
  fetch: (...args) => fetch(...args),
});
