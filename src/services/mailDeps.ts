import type { Settings } from '../config/settings';
import type { SettingsFile } from './SettingsFile';

/** How a report reaches support: straight to the mail service, or through the app's relay. */
export type ReportRoute = 'direct' | 'relay';

/** What building and sending a report needs. */
export interface MailDeps {
  fetch: typeof fetch;
  settings: Settings;
  settingsFile: SettingsFile;
}
