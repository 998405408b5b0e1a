import type { AppContext } from './ControllerRegistry';
import type { AppConfigure } from '../models/AppConfigure';
import type { ZebCard } from '../models/ZebCard';
import { cryptoUnitByName, fiatUnitByName } from '../models/units';
import { APIService, loadHttp } from '../services/APIService';
import { CustomEmail } from '../services/CustomEmail';
import { PreferenceKeys, SecureKeys, StorageService } from '../services/StorageService';
import { texts } from '../texts';
import { errorDialog } from '../port/dialogs';
import type { RouteName, UiPort } from '../port/UiPort';
import { CardController } from './CardController';
import { SettingsController } from './SettingsController';
import { loadTransactionFetch, type TransactionFetch } from './history';
import type { HistoryParts } from './transactionFetch';

export class StartupReadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'StartupReadError';
  }
}

/** A stored entry that was read but holds what the app cannot take. */
export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredValueError';
  }
}

function parseDecimalInteger(key: string, text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new StoredValueError(texts.notAWholeNumber(key, text));
  return Number.parseInt(text.trim(), 10);
}

/** Absent gives `absent`; otherwise only the exact text "true" is true. */
const truth = (text: string | null, absent: boolean): boolean => (text === null ? absent : text === 'true');

export class MainController {
  readonly storageService: StorageService;
  readonly apiService: APIService;
  readonly customEmail: CustomEmail;

  constructor(protected readonly app: AppContext) {
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
    this.apiService = new APIService(app.deps);
    this.customEmail = new CustomEmail(app.deps);
  }

  private earlyUpdate: Promise<boolean> | undefined;

  /**
   * Starts the start-up's network reads, the store lookup and the settings file, which touch no
   * stored entry, so that their round trips overlap the wipe and the reads. The next `initApp`
   * takes them; its results are applied in their order all the same.
   */
  startNetworkReads(): void {
    this.earlyUpdate ??= this._checkForUpdate();
    this.app.deps.settingsFile.prefetch();
  }

  /** Secure entries survive an uninstall on some phones; a fresh install must not inherit them. */
  async firstRunWipe(): Promise<void> {
    const { preferences } = this.app.deps;
    const seen = await preferences.getBool(PreferenceKeys.isIntroSeen);
    if (seen === null || seen) {
      await this.storageService.deleteAllEntries();
      // Waited for: if the mark is not kept, the next start would wipe again, with
      // whatever cards were added in between.
      try {
        await preferences.setBool(PreferenceKeys.isIntroSeen, false);
      } catch (error) {
        throw new StartupReadError(texts.startupPlainStoreRefused, { cause: error });
      }
    }
  }

  private earlyReads: Promise<StartupReads> | undefined;

  /**
   * Starts every read of the next `initApp` ahead of it: the network ones at once, the stored
   * ones once the first-run wipe is done, so that they need not wait for the router to be drawn.
   * Only the waiting moves: `initApp` still applies each result in its order.
   */
  startReads(): void {
    if (this.earlyReads) return;
    this.earlyReads = this._beginReads();
    this.earlyReads.catch(() => undefined);
  }

  /**
   * The wipe, then every read at once; each result is applied in the order of the steps by
   * `initApp`, so what is read first still decides first.
   */
  private async _beginReads(): Promise<StartupReads> {
    const store = this.storageService;
    // Taken once: a retry after a failed start asks again.
    this.startNetworkReads();
    const update = settle(this.earlyUpdate!);
    this.earlyUpdate = undefined;
    const settingsText = this.app.deps.settingsFile.takeRead();
    await this.firstRunWipe();
    return {
      fiat: settle(store.getEntry(SecureKeys.fiatUnit)),
      crypto: settle(store.getEntry(SecureKeys.cryptoUnit)),
      pin: settle(store.getEntry(SecureKeys.pin)),
      biometric: settle(store.getEntry(SecureKeys.isBiometricEnabled)),
      hideValues: settle(store.getEntry(SecureKeys.hideValues)),
      alarmLimit: settle(store.getEntry(SecureKeys.alarmLimit)),
      alarmLimitEnabled: settle(store.getEntry(SecureKeys.isAlarmLimitEnabled)),
      cards: settle(store.getAllCards()),
      update,
      settingsFile: settle(this.app.deps.settingsFile.load(settingsText)),
      introSeen: settle(store.getEntry(SecureKeys.isIntroSeen)),
    };
  }

  /**
   * `foresee` hears the screen that will most likely come first as soon as the entries that
   * choose it are read (the PIN, then the intro flag), while the other reads still run, so its
   * code can be fetched meanwhile. It decides nothing: the result alone does.
   */
  async initApp(_ui?: UiPort, foresee?: (screen: RouteName) => void): Promise<AppConfigure> {
    const settings = this.app.controllers.get(SettingsController);
    const cards = this.app.controllers.get(CardController);

    // The reads started with the app's code are taken once; a later run reads anew.
    const early = this.earlyReads;
    this.earlyReads = undefined;
    const read = await (early ?? this._beginReads());
    if (foresee)
      likelyFirstScreen(read.pin(), read.introSeen())
        .then(foresee)
        .catch(() => undefined);

    const fiat = await read.fiat();
    if (fiat !== null) settings.selectedFiatUnit = fiatUnitByName(fiat);

    const crypto = await read.crypto();
    if (crypto !== null) settings.selectedCryptoUnit = cryptoUnitByName(crypto);

    const pin = await read.pin();
    settings.isPinEnabled = pin !== null;

    settings.isBiometricEnabled = truth(await read.biometric(), false);
    cards.hideValues = truth(await read.hideValues(), false);

    const alarmLimit = await read.alarmLimit();
    if (alarmLimit !== null) settings.alarmLimit = parseDecimalInteger(SecureKeys.alarmLimit, alarmLimit);

    settings.isAlarmLimitEnabled = truth(await read.alarmLimitEnabled(), true);

    const storedCards = await read.cards();
    cards.cardCount = storedCards.length;
    // With cards stored, home (or the threshold screen) asks the backend as soon as it is drawn:
    // the request code and the history's fetch load meanwhile.
    if (storedCards.length > 0) {
      loadHttp().catch(() => undefined);
      loadTransactionFetch().catch(() => undefined);
    }

    const isUpdateAvailable = await read.update();

    await read.settingsFile();

    const introSeen = truth(await read.introSeen(), false);

    return {
      pin: pin ?? 'null',
      showAlarmLimit: storedCards.length > 0 && alarmLimit === null ? settings.isAlarmLimitEnabled : false,
      cards: storedCards,
      isUpdateAvailable,
      showLicense: !introSeen,
    };
  }

  private async _checkForUpdate(): Promise<boolean> {
    try {
      return (await this.app.deps.updateChecker.check()) === 'available';
    } catch {
      return false;
    }
  }

  async redirectToAppStore(): Promise<void> {
    const { settings, appInfo } = this.app.deps;
    await this._launch(appInfo.os === 'android' ? settings.playStorePageUrl : settings.appStorePageUrl);
  }

  /** Opens the privacy policy outside the app, as the store page is opened. */
  async openPrivacyPolicy(): Promise<void> {
    await this._launch(this.app.deps.settings.privacyPolicyUrl);
  }

  async _launch(url: string): Promise<void> {
    const { openUrl } = this.app.deps;
    if (!(await openUrl.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await openUrl.open(url);
  }

  /**
   * Refreshes the cached transactions of the first card, at most once per 16 seconds. Only home
   * asks for it, so its code is fetched then; when that fails, the user sees what every failure
   * of the history shows.
   */
  async fetchTransactions(ui: UiPort): Promise<void> {
    let fetch: TransactionFetch;
    try {
      fetch = await loadTransactionFetch();
    } catch (error) {
      console.log(error);
      ui.showDialog(errorDialog(texts.serviceUnavailable)).catch(() => undefined);
      return;
    }
    await fetch.fetchTransactions(this._historyParts(), ui);
  }

  /** The cache entries for one address, or undefined after a failure (which the user is shown). */
  async fetchFromSingleCard(address: string, ui: UiPort): Promise<string[] | undefined> {
    return (await loadTransactionFetch()).fetchFromSingleCard(this._historyParts(), address, ui);
  }

  private _historyParts(): HistoryParts {
    const { deps, controllers } = this.app;
    return { deps, cards: controllers.get(CardController), apiService: this.apiService, customEmail: this.customEmail };
  }
}

/** The lock where a PIN is stored, else the terms until the intro is seen, else home (an update is rare). */
async function likelyFirstScreen(pin: Promise<string | null>, introSeen: Promise<string | null>): Promise<RouteName> {
  if ((await pin) !== null) return 'AppLock';
  return truth(await introSeen, false) ? 'Home' : 'License';
}

type StartupReads = {
  fiat: () => Promise<string | null>;
  crypto: () => Promise<string | null>;
  pin: () => Promise<string | null>;
  biometric: () => Promise<string | null>;
  hideValues: () => Promise<string | null>;
  alarmLimit: () => Promise<string | null>;
  alarmLimitEnabled: () => Promise<string | null>;
  cards: () => Promise<ZebCard[]>;
  update: () => Promise<boolean>;
  settingsFile: () => Promise<void>;
  introSeen: () => Promise<string | null>;
};

/**
 * Starts nothing itself: holds a running read so that its failure surfaces only
 * when its turn comes, and never as an unhandled rejection when an earlier step fails.
 */
function settle<T>(promise: Promise<T>): () => Promise<T> {
  promise.catch(() => undefined);
  return () => promise;
}
