import { alarmLimitDialog } from '../../port/dialogs';
import type { UiPort } from '../../port/UiPort';

/**
 * The warning when the user does without the threshold check. Accepting it on the
 * threshold screen goes on to the home screen; from the settings it only closes.
 */
export async function showAlarmLimitDialog(ui: UiPort, fromSettings: boolean): Promise<void> {
  const choice = await ui.showDialog(alarmLimitDialog());
  if (choice === 'accepted' && !fromSettings) await ui.nav.resetTo({ name: 'Home' });
}
