/*
 * Holds the user's settings in private fields, lets observers react to each change and keeps part
 * of them in secure storage. A setter changes the field first, then notifies, so a listener
 * already reads the new value; the unit, biometric and alarm switch setters also start a storage
 * write without waiting for it. PIN and alarm threshold go through methods instead, because a
 * check or a stored entry has to come before the field changes. The services built in the
 * constructor are shared by these methods and open to other code.
 */
import type { AppContext } from './ControllerRegistry';
import { CryptoUnit, FiatUnit } from '../models/units';
import type { ZebCard } from '../models/ZebCard';
import type { Biometrics } from '../platform/biometrics/types';
import { APIService, FormatError } from '../services/APIService';
import { CustomEmail } from '../services/CustomEmail';
import { SecureKeys, StorageService } from '../services/StorageService';
import { texts } from '../texts';
import { limitReachedDialog } from '../port/dialogs';
import type { UiPort } from '../port/UiPort';
import { Observable } from './Observable';
import { serviceCall } from './serviceCall';

export class SettingsController extends Observable {
  readonly storageService: StorageService;
  readonly apiService: APIService;
  readonly customEmail: CustomEmail;
  private readonly biometrics: Biometrics;
  private _selectedCryptoUnit = CryptoUnit.BTC;
  private _selectedFiatUnit = FiatUnit.EUR;
  private _isPinEnabled = false;
  private _isBiometricEnabled = false;
  /**
   * Undefined until a threshold is set. The switch below starts as true regardless, so the switch
   * alone does not tell that a threshold exists.
   */
  private _alarmLimit: number | undefined = undefined;
  private _isAlarmLimitEnabled = true;

  constructor(protected readonly app: AppContext) {
    super();
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
    this.apiService = new APIService(app.deps);
    this.customEmail = new CustomEmail(app.deps);
    this.biometrics = app.deps.biometrics;
  }

  /** Background write: the field already holds the new value, a failed write is not reported. */
  protected writeInBackground(key: string, value: string): void {
    // No caller waits for this promise, so without the catch a failed write would surface as an
    // unhandled rejection.
    this.storageService.addEntry(key, value).catch(() => undefined);
  }

  get selectedCryptoUnit(): CryptoUnit {
    return this._selectedCryptoUnit;
  }
  set selectedCryptoUnit(unit: CryptoUnit) {
    this._selectedCryptoUnit = unit;
    this.writeInBackground(SecureKeys.cryptoUnit, unit);
    this.notifyListeners();
  }

  get selectedFiatUnit(): FiatUnit {
    return this._selectedFiatUnit;
  }
  set selectedFiatUnit(unit: FiatUnit) {
    this._selectedFiatUnit = unit;
    this.writeInBackground(SecureKeys.fiatUnit, unit);
    this.notifyListeners();
  }

  get isPinEnabled(): boolean {
    return this._isPinEnabled;
  }
  /**
   * Changes memory only: the stored PIN entry is written by setPin and removePin, which set this
   * flag after their write.
   */
  set isPinEnabled(value: boolean) {
    this._isPinEnabled = value;
    this.notifyListeners();
  }

  get isBiometricEnabled(): boolean {
    return this._isBiometricEnabled;
  }
  set isBiometricEnabled(value: boolean) {
    this._isBiometricEnabled = value;
    this.writeInBackground(SecureKeys.isBiometricEnabled, String(value));
    this.notifyListeners();
  }

  get alarmLimit(): number | undefined {
    return this._alarmLimit;
  }
  /**
   * Does not store the value; setAlarmLimit writes the entry itself before it assigns here.
   */
  set alarmLimit(value: number | undefined) {
    this._alarmLimit = value;
    this.notifyListeners();
  }

  get isAlarmLimitEnabled(): boolean {
    return this._isAlarmLimitEnabled;
  }
  set isAlarmLimitEnabled(value: boolean) {
    this._isAlarmLimitEnabled = value;
    this.writeInBackground(SecureKeys.isAlarmLimitEnabled, String(value));
    this.notifyListeners();
  }

  async setPin(pin: string): Promise<void> {
    // Awaited, unlike the background writes: if storing rejects, the flag stays as it was and the
    // caller gets the error.
    await this.storageService.addEntry(SecureKeys.pin, pin);
    this.isPinEnabled = true;
  }

  /** False, with nothing changed, unless a PIN is stored and equals `pin` exactly. */
  async removePin(pin: string): Promise<boolean> {
    const stored = await this.storageService.getEntry(SecureKeys.pin);
    if (stored === null || stored !== pin) return false;
    await this.storageService.addEntry(SecureKeys.pin, null);
    this.isPinEnabled = false;
    return true;
  }

  /** False when the prompt was cancelled or not recognised; platform errors reject. */
  async setBiometric(enable: boolean): Promise<boolean> {
    const succeeded = await this.biometrics.authenticate({
      reason: ' ',
      title: enable ? texts.biometricEnableTitle : texts.biometricDisableTitle,
      hint: '',
    });
    if (!succeeded) return false;
    this.isBiometricEnabled = enable;
    return true;
  }

  /**
   * Asks the platform again on each read; no answer is kept here.
   */
  get isBiometricAvailable(): Promise<boolean> {
    return this.biometrics.isAvailable();
  }

  getAppVersion(): Promise<string> {
    return this.app.deps.appInfo.version();
  }

  /**
   * Accepts `limit` as the threshold only while the card's current value lies
   * below it; otherwise, and on any failure, the old threshold stays.
   */
  async setAlarmLimit(limit: number, ui: UiPort, card: ZebCard): Promise<void> {
    const busy = ui.busy.show();
    try {
      await serviceCall(ui, this.customEmail, {
        address: this.apiService.balancesUrl(),
        // The unit is read when the request runs, so the limit is compared with a balance in the
        // fiat unit selected at that moment.
        request: () => this.apiService.getBalance(card, this.selectedFiatUnit),
        onSuccess: (response) => {
          // Closed before the limit dialog can open; the finally block then hides it a second
          // time, so hide must tolerate repeated calls.
          busy.hide();
          const fiatBalance = response.fiatBalance;
          if (typeof fiatBalance !== 'number') throw new FormatError('"fiatBalance" is not a number');
          // Equality already counts as reached: with a balance of 50, a limit of 50 opens the
          // dialog and changes nothing, while 50.01 is accepted.
          if (fiatBalance >= limit) {
            void ui.showDialog(limitReachedDialog());
            return;
          }
          this.writeInBackground(SecureKeys.alarmLimit, String(limit));
          this.alarmLimit = limit;
        },
        onFailure: () => busy.hide(),
      });
    } finally {
      // Whatever happened above, this opening of the busy dialog ends with the check.
      busy.hide();
    }
  }
}
