import type { AppContext } from '../app/ControllerRegistry';
import type { AppConfigure } from '../models/AppConfigure';
import { cryptoUnitByName, fiatUnitByName } from '../models/units';
import { PreferenceKeys, SecureKeys, StorageService } from '../services/StorageService';
import type { UiPort } from '../ui/UiPort';
import { CardController } from './CardController';
import { SettingsController } from './SettingsController';

export class StartupReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupReadError';
  }
}

function parseDecimalInteger(key: string, text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new StartupReadError(`"${key}" ist keine ganze Zahl: "${text}"`);
  return Number.parseInt(text.trim(), 10);
}

/** Absent gives `absent`; otherwise only the exact text "true" is true. */
const truth = (text: string | null, absent: boolean): boolean => (text === null ? absent : text === 'true');

export class MainController {
  readonly storageService: StorageService;

  constructor(protected readonly app: AppContext) {
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
  }

  /** Secure entries survive an uninstall on some phones; a fresh install must not inherit them. */
  async firstRunWipe(): Promise<void> {
    const { preferences } = this.app.deps;
    const seen = await preferences.getBool(PreferenceKeys.isIntroSeen);
    if (seen === null || seen) {
      await this.storageService.deleteAllEntries();
      preferences.setBool(PreferenceKeys.isIntroSeen, false).catch(() => undefined);
    }
  }

  async initApp(_ui?: UiPort): Promise<AppConfigure> {
    const settings = this.app.controllers.get(SettingsController);
    const cards = this.app.controllers.get(CardController);
    const store = this.storageService;

    await this.firstRunWipe();

    const fiat = await store.getEntry(SecureKeys.fiatUnit);
    if (fiat !== null) settings.selectedFiatUnit = fiatUnitByName(fiat);

    const crypto = await store.getEntry(SecureKeys.cryptoUnit);
    if (crypto !== null) settings.selectedCryptoUnit = cryptoUnitByName(crypto);

    const pin = await store.getEntry(SecureKeys.pin);
    settings.isPinEnabled = pin !== null;

    settings.isBiometricEnabled = truth(await store.getEntry(SecureKeys.isBiometricEnabled), false);
    cards.hideValues = truth(await store.getEntry(SecureKeys.hideValues), false);

    const alarmLimit = await store.getEntry(SecureKeys.alarmLimit);
    if (alarmLimit !== null) settings.alarmLimit = parseDecimalInteger(SecureKeys.alarmLimit, alarmLimit);

    settings.isAlarmLimitEnabled = truth(await store.getEntry(SecureKeys.isAlarmLimitEnabled), true);

    const storedCards = await store.getAllCards();
    cards.cardCount = storedCards.length;

    const isUpdateAvailable = await this._checkForUpdate();

    await this.app.deps.settingsFile.load();

    const introSeen = truth(await store.getEntry(SecureKeys.isIntroSeen), false);

    return {
      pin: pin ?? 'null',
      showAlarmLimit: storedCards.length > 0 && alarmLimit === null ? settings.isAlarmLimitEnabled : false,
      cards: storedCards,
      isUpdateAvailable,
      showLicense: !introSeen,
    };
  }

  async _checkForUpdate(): Promise<boolean> {
    try {
      return (await this.app.deps.updateChecker.check()) === 'available';
    } catch {
      return false;
    }
  }

  async redirectToAppStore(): Promise<void> {
    const { settings, appInfo, openUrl } = this.app.deps;
    const url = appInfo.os === 'android' ? settings.playStorePageUrl : settings.appStorePageUrl;
    if (!(await openUrl.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await openUrl.open(url);
  }
}
