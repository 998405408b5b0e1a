import type { AppContext } from './ControllerRegistry';
import { StorageService } from '../services/StorageService';
import { texts } from '../texts';
import type { UiPort } from '../port/UiPort';
import { PinAttempts } from './PinAttempts';
import { SettingsController } from './SettingsController';

export const PIN_LENGTH = 5;

const isFullPin = (text: string) => new RegExp(`^\\d{${PIN_LENGTH}}$`).test(text);

/**
 * What a PIN typed on the lock screen came to; `waitMs` is the wait before the next one is taken.
 * `notOpened`: the PIN was right, but home could not be shown (its code did not load); the user
 * has been told and may try again.
 */
export type PinCheck =
  { kind: 'opened' } | { kind: 'notOpened' } | { kind: 'wrong'; waitMs: number } | { kind: 'waiting'; waitMs: number };

/** Unlocking the app, and the PIN dialog's checks. */
export class AppLockController {
  /** Guessing the PIN is made slow; see `PinAttempts`. */
  readonly pinAttempts: PinAttempts;
  private checking = false;

  constructor(protected readonly app: AppContext) {
    this.pinAttempts = new PinAttempts(new StorageService(app.deps.secureStore, app.deps.ui), app.deps.now);
  }

  /**
   * Opens home as the only screen when `entered` is the PIN. After too many wrong PINs in a row
   * an entry is not even compared until the wait is over; one entry is checked at a time.
   */
  async authenticateWithPin(entered: string, pin: string, ui: UiPort): Promise<PinCheck> {
    const attempts = this.pinAttempts;
    const waitMs = await attempts.load();
    if (waitMs > 0 || this.checking) return { kind: 'waiting', waitMs };
    this.checking = true;
    try {
      await attempts.countTry();
      if (entered !== pin) return { kind: 'wrong', waitMs: attempts.waitLeftMs() };
      await attempts.reset();
      return (await ui.nav.resetTo({ name: 'Home' })) === false ? { kind: 'notOpened' } : { kind: 'opened' };
    } finally {
      this.checking = false;
    }
  }

  /**
   * A prompt per call; only a success opens home (and ends any PIN wait). Yields whether home
   * opened: false too after a success whose home could not be shown. Platform errors reject.
   */
  async authenticateWithBiometric(ui: UiPort): Promise<boolean> {
    const succeeded = await this.app.deps.biometrics.authenticate({
      reason: ' ',
      title: texts.pinUnlockTitle,
      hint: '',
    });
    if (!succeeded) return false;
    await this.pinAttempts.reset();
    return (await ui.nav.resetTo({ name: 'Home' })) !== false;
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
