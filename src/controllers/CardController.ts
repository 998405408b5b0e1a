import type { AppContext } from './ControllerRegistry';
import { formatAddedDate, formatUpdateStamp } from '../models/moments';
import { parseReal } from '../models/realText';
import type { Transaction } from '../models/Transaction';
import type { ZebCard } from '../models/ZebCard';
import { APIService, FormatError, type ResponseMap } from '../services/APIService';
import { isConnectionFailure } from '../services/codeLoadFailure';
import { CustomEmail } from '../services/CustomEmail';
import { CardNotStoredError, PreferenceKeys, SecureKeys, StorageService } from '../services/StorageService';
import { texts } from '../texts';
import { errorDialog, noInternetDialog } from '../port/dialogs';
import type { UiPort } from '../port/UiPort';
import { loadTransactionFetch, type TransactionFetch } from './history';
import { KnownAmounts } from './KnownAmounts';
import { Observable } from './Observable';
import { serviceCall } from './serviceCall';
import { SettingsController } from './SettingsController';

const TRANSACTIONS_DELAY_MS = 2000;

/** A balance field as the backend may send it: a number or a text holding one. */
function realOf(response: ResponseMap, key: 'cryptoBalance' | 'fiatBalance'): number {
  const value = response[key];
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new FormatError(`"${key}" is neither a number nor a text`);
  }
  return parseReal(String(value));
}

export class CardController extends Observable {
  readonly storageService: StorageService;
  readonly apiService: APIService;
  readonly customEmail: CustomEmail;
  lastUpdateText: string | undefined = undefined;
  isOnline = true;
  private _cardCount = 0;
  private _hideValues = false;
  /** The newest refresh started for each card (by number), to tell late answers apart. */
  private readonly latestRefresh = new Map<string, number>();
  private refreshCount = 0;
  /**
   * The amounts this run last fetched for each card (by number). Every load reads fresh card
   * objects from the store, so the card in hand never knows its previous answer.
   */
  private readonly lastFetched = new Map<string, { crypto: number; fiat: number }>();
  /** The amounts screens show for a card now; updated by every refresh that delivers. */
  readonly knownAmounts = new KnownAmounts();

  constructor(protected readonly app: AppContext) {
    super();
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
    this.apiService = new APIService(app.deps);
    this.customEmail = new CustomEmail(app.deps);
  }

  get cardCount(): number {
    return this._cardCount;
  }
  set cardCount(value: number) {
    this._cardCount = value;
    this.notifyListeners();
  }

  get hideValues(): boolean {
    return this._hideValues;
  }
  set hideValues(value: boolean) {
    this._hideValues = value;
    this.storageService.addEntry(SecureKeys.hideValues, String(value)).catch(() => undefined);
    this.notifyListeners();
  }

  /** Every load stamps the moment the home screen shows as the last update; no notification. */
  getAllCards(): Promise<ZebCard[]> {
    this.lastUpdateText = formatUpdateStamp(this.app.deps.now());
    return this.storageService.getAllCards();
  }

  /**
   * Refreshes one card's amounts from the backend; undefined when the request
   * failed (the user has been shown why) or when its answer came too late to
   * be shown. Does not notify: the caller shows the card it gets back.
   */
  updateCardValues(card: ZebCard, ui: UiPort): Promise<ZebCard | undefined> {
    const settings = this.app.controllers.get(SettingsController);
    const key = card.cardNumber ?? card.address;
    const refresh = ++this.refreshCount;
    this.latestRefresh.set(key, refresh);
    const fiatUnit = settings.selectedFiatUnit;

    return this._getBalance(card, ui, (response) => {
      this.isOnline = true;
      // Overlapping refreshes of one card can answer out of order, and an answer asked in
      // one currency must not be shown as another: only the latest, in the unit selected now.
      if (this.latestRefresh.get(key) !== refresh || settings.selectedFiatUnit !== fiatUnit) return undefined;
      this.latestRefresh.delete(key);

      // The old amounts are the last ones fetched, never an invented 0: a card not fetched in
      // this run keeps the old amounts it was stored with, which the home screen shows while a
      // refresh runs and when it fails.
      const previous = this.lastFetched.get(key);
      if (previous) {
        card.oldCryptoAmount = previous.crypto;
        card.oldFiatAmount = previous.fiat;
      }
      const cryptoAmount = realOf(response, 'cryptoBalance');
      const fiatAmount = realOf(response, 'fiatBalance');
      card.cryptoAmount = cryptoAmount;
      card.fiatAmount = fiatAmount;
      this.lastFetched.set(key, { crypto: cryptoAmount, fiat: fiatAmount });
      this.knownAmounts.note(card, cryptoAmount, fiatAmount, fiatUnit);
      this._storeLastKnownAmounts(card.cardNumber, cryptoAmount, fiatAmount);
      return card;
    });
  }

  /**
   * The amounts just fetched become the stored old ones, so that the card as read at the
   * next start (often without a network) shows its last known balance, not the one it was
   * added with.
   */
  private _storeLastKnownAmounts(cardNumber: string | undefined, oldCryptoAmount: number, oldFiatAmount: number): void {
    // Only the old amounts, applied to the stored card inside the queue: a
    // rename made through another object while this request ran must survive.
    // Nobody waits for it, so it may share its write with the answers that follow.
    this.storageService
      .modifyCard(cardNumber, (stored) => Object.assign(stored, { oldCryptoAmount, oldFiatAmount }), { later: true })
      .catch((error: unknown) => {
        // The card may have been removed while its balance was on the way.
        if (!(error instanceof CardNotStoredError)) {
          console.log(`card amounts not stored: ${error instanceof Error ? error.name : 'unknown failure'}`);
        }
      });
  }

  /**
   * The balance request with the alert-threshold check, then `readAnswer` on the answer;
   * undefined after a failure. It runs inside the failure pattern, so a field it
   * cannot read ends in the "something went wrong" dialog.
   */
  private _getBalance<T = ResponseMap>(
    card: ZebCard,
    ui: UiPort,
    readAnswer: (response: ResponseMap) => T | undefined = (response) => response as T,
  ): Promise<T | undefined> {
    const settings = this.app.controllers.get(SettingsController);
    return serviceCall(ui, this.customEmail, {
      address: this.apiService.balancesUrl(),
      request: () => this.apiService.getBalance(card, settings.selectedFiatUnit),
      onSuccess: (response) => {
        const limit = settings.alarmLimit;
        if (settings.isAlarmLimitEnabled && limit !== undefined) {
          const fiatBalance = response.fiatBalance;
          if (typeof fiatBalance !== 'number') throw new FormatError('"fiatBalance" is not a number');
          // Each card on its own, in the selected currency, with no conversion.
          if (fiatBalance >= limit) {
            ui.toast(texts.limitReached, 'red');
            ui.nav.resetTo({ name: 'AlarmLimit', params: { card, afterCardAdded: false } });
          }
        }
        return readAnswer(response);
      },
      onFailure: (failure) => {
        if (failure.kind === 'noConnection') this.isOnline = false;
      },
    });
  }

  /** Rewrites the whole stored card with this number (a rename). */
  updateCard(card: ZebCard): Promise<void> {
    return this.storageService.updateCard(card);
  }

  /**
   * Gives the card a name (any text, the empty one too) and waits until it is stored; a failed write
   * keeps the old name. Only the name is written, onto the stored card: the card in hand holds the
   * old amounts it was loaded with, and writing those back would undo the last known balance that a
   * refresh stored meanwhile.
   */
  async renameCard(card: ZebCard, name: string): Promise<void> {
    const previous = card.name;
    card.name = name;
    try {
      await this.storageService.modifyCard(card.cardNumber, (stored) => Object.assign(stored, { name }));
    } catch (error) {
      card.name = previous;
      throw error;
    }
  }

  async addCard(card: ZebCard): Promise<void> {
    card.addedDate = formatAddedDate(this.app.deps.now());
    const stored = await this.storageService.addCard(card);
    // A refused duplicate adds nothing, so the count must not move either.
    this.cardCount = this._cardCount + (stored ? 1 : 0);
  }

  async deleteCard(card: ZebCard): Promise<void> {
    this.lastFetched.delete(card.cardNumber ?? card.address);
    const removed = await this.storageService.deleteCard(card);
    this.knownAmounts.forget(card);
    this.cardCount = this._cardCount - removed;
  }

  /**
   * The removal screen's "JA": removes the card, then a new home screen replaces the stack.
   * A store that refuses the write keeps the card; the user is told and may try again (false).
   */
  async removeCard(card: ZebCard, ui: UiPort): Promise<boolean> {
    try {
      await this.deleteCard(card);
    } catch {
      await ui.showDialog(errorDialog(texts.somethingWentWrong)).catch(() => undefined);
      return false;
    }
    await ui.nav.resetTo({ name: 'Home' });
    return true;
  }

  /** The cached transactions of one address, in cached order. */
  async getTransactions(address: string): Promise<Transaction[]> {
    const { preferences, sleep, now, ui } = this.app.deps;
    // The history's code loads during the wait; one that cannot be had is said as for any screen.
    const history = loadTransactionFetch();
    history.catch(() => undefined);
    await sleep(TRANSACTIONS_DELAY_MS);
    const cached = (await preferences.getStringList(PreferenceKeys.transactions)) ?? [];
    let read: TransactionFetch;
    try {
      read = await history;
    } catch (error) {
      const offline = await isConnectionFailure(error);
      ui.showDialog(offline ? noInternetDialog() : errorDialog(texts.somethingWentWrong)).catch(() => undefined);
      throw error;
    }
    return read.cachedTransactions(cached, address, now);
  }

  /** The green toast only after a copy that worked; a refused one says so in red. */
  async copyToClipboard(text: string, ui: UiPort): Promise<void> {
    const copied = await this.app.deps.clipboard.setText(text).catch(() => false);
    ui.toast(copied ? texts.addressCopied : texts.addressNotCopied, copied ? 'green' : 'red');
  }

  /** Where no share sheet exists (some browsers) the address is copied instead, and the user is told how that went. */
  async shareAddress(text: string, ui: UiPort): Promise<void> {
    const shown = await this.app.deps.share.shareText(text).catch(() => false);
    if (!shown) await this.copyToClipboard(text, ui);
  }
}
