import type { AppContext } from '../app/ControllerRegistry';
import { CryptoUnit, FiatUnit } from '../models/units';
import { SecureKeys, StorageService } from '../services/StorageService';
import { Observable } from './Observable';

export class SettingsController extends Observable {
  readonly storageService: StorageService;
  private _selectedCryptoUnit = CryptoUnit.BTC;
  private _selectedFiatUnit = FiatUnit.EUR;
  private _isPinEnabled = false;
  private _isBiometricEnabled = false;
  private _alarmLimit: number | undefined = undefined;
  private _isAlarmLimitEnabled = true;

  constructor(protected readonly app: AppContext) {
    super();
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
  }

  /** Background write: the field already holds the new value, a failed write is not reported. */
  protected writeInBackground(key: string, value: string): void {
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
}
