import type { AppContext } from './ControllerRegistry';
import { texts } from '../texts';
import type { UiPort } from '../ui/UiPort';
import { SettingsController } from './SettingsController';

export const PIN_LENGTH = 5;

const isFullPin = (text: string) => new RegExp(`^\\d{${PIN_LENGTH}}$`).test(text);

/** Unlocking the app, and the PIN dialog's checks. */
export class AppLockController {
  constructor(protected readonly app: AppContext) {}

  /** Opens home as the only screen when `entered` is the PIN. */
  authenticateWithPin(entered: string, pin: string, ui: UiPort): boolean {
    if (entered !== pin) return false;
    ui.nav.resetTo({ name: 'Home' });
    return true;
  }

  /** A prompt per call; only a success opens home, and yields true. Platform errors reject. */
  async authenticateWithBiometric(ui: UiPort): Promise<boolean> {
    const succeeded = await this.app.deps.biometrics.authenticate({
      reason: ' ',
      title: texts.pinUnlockTitle,
      hint: '',
    });
    if (succeeded) ui.nav.resetTo({ name: 'Home' });
    return succeeded;
  }

  /**
   * The PIN dialog's arrow: runs the checks in their order, tells the user the outcome and
   * yields whether the dialog closes. A set-up entry must be a full five-digit PIN, since the
   * lock screen only ever compares five digits: a shorter one would lock the user out for good.
   */
  async confirmPinDialog(isSetup: boolean, first: string, repeat: string, ui: UiPort): Promise<boolean> {
    const settings = this.app.controllers.get(SettingsController);
    if (first === '' || (isSetup && repeat === '')) {
      ui.toast(texts.pinEmpty, 'red');
      return false;
    }
    try {
      if (isSetup) {
        if (first !== repeat) {
          ui.toast(texts.pinMismatch, 'red');
          return false;
        }
        if (!isFullPin(first)) {
          ui.toast(texts.pinTooShort, 'red');
          return false;
        }
        await settings.setPin(first);
        ui.toast(texts.pinAdded, 'green');
        return true;
      }
      if (await settings.removePin(first)) {
        ui.toast(texts.pinRemoved, 'green');
        return true;
      }
      ui.toast(texts.pinWrong, 'red');
      return false;
    } catch {
      // The store refused the write: nothing changed, the dialog stays for another try.
      ui.toast(texts.somethingWentWrong, 'red');
      return false;
    }
  }
}
