import { APP_VERSION } from '../../config/appIdentity';
import { settings } from '../../config/settings';

import type { AppInfo } from './types';

// A browser has no installed package: the version is the one the app config gives the phone
// builds (read from the same file, so that the start-up needs no copy of the whole config), the
// identifier (which the web app config does not carry) from the settings.
export const appInfo = {
  os: 'web',
  applicationId: settings.iosBundleId,
  version: async () => APP_VERSION,
} satisfies AppInfo;
