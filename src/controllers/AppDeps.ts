import type { Settings } from '../config/settings';
import type { AppInfo } from '../platform/appInfo/types';
import type { Biometrics } from '../platform/biometrics/types';
import type { Clipboard } from '../platform/clipboard/types';
import type { CrashReporter } from '../platform/crashReporting/types';
import type { OpenUrl } from '../platform/openUrl/types';
import type { Preferences } from '../platform/preferences/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { ShareSheet } from '../platform/share/types';
import type { UpdateChecker } from '../platform/updates/types';
import type { SettingsFile } from '../services/SettingsFile';
import type { UiPort } from '../port/UiPort';

/** Everything outside the controllers that they use; tests hand in fakes. */
export interface AppDeps {
  settings: Settings;
  secureStore: SecureStore;
  preferences: Preferences;
  settingsFile: SettingsFile;
  updateChecker: UpdateChecker;
  crashReporter: CrashReporter;
  biometrics: Biometrics;
  clipboard: Clipboard;
  share: ShareSheet;
  appInfo: AppInfo;
  fetch: typeof fetch;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** Waits; tests replace it to avoid real sleeps. */
  sleep: (ms: number) => Promise<void>;
  /** The app-wide UI, for notices that are not tied to one operation (the duplicate-card toast). */
  ui: UiPort;
  /** Opens an address with the platform's default handler. */
  openUrl: OpenUrl;
}
