import { settings } from '../config/settings';
import { appInfo } from '../platform/appInfo';
import { biometrics } from '../platform/biometrics';
import { clipboard } from '../platform/clipboard';
import { crashReporter } from '../platform/crashReporting';
import { openUrl } from '../platform/openUrl';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';
import { settingsFileSource } from '../platform/settingsFile';
import { share } from '../platform/share';
import { updateChecker } from '../platform/updates';
import { SettingsFile } from '../services/SettingsFile';
import { appUi } from './appUi';
import type { AppDeps } from '../controllers/AppDeps';

// Browser-test builds (EXPO_PUBLIC_E2E=1, a web build only) get a scripted biometric prompt. The
// variable is inlined at build time and the bundler folds the test away, so no other build
// contains that module.
const deviceBiometrics: typeof biometrics =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import could not be left out
      require('../testing/browser/biometricsHook.web').biometricsHook
    : biometrics;

/** The real device facilities of the running target. */
export const defaultDeps: AppDeps = {
  settings,
  secureStore,
  preferences,
  settingsFile: new SettingsFile(settingsFileSource),
  updateChecker,
  crashReporter,
  biometrics: deviceBiometrics,
  clipboard,
  share,
  appInfo,
  fetch: (...args) => fetch(...args),
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ui: appUi,
  openUrl,
};
