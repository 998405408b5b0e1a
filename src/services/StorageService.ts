import type { ZebCard } from '../models/ZebCard';
import type { SecureStore } from '../platform/secureStore/types';
import { SerialQueue } from './serialQueue';
import { decodeCardList, encodeCardList } from './cardListCodec';

export const SecureKeys = {
  cardsList: 'cards-list',
  fiatUnit: 'fiat-unit',
  cryptoUnit: 'crypto-unit',
  pin: 'pin',
  isBiometricEnabled: 'isBiometricEnabled',
  hideValues: 'hideValues',
  alarmLimit: 'alarmLimit',
  isAlarmLimitEnabled: 'isAlarmLimitEnabled',
  isIntroSeen: 'isIntroSeen',
  /** Wrong PINs in a row on the lock screen and when the last one was typed. */
  pinMisses: 'pin-misses',
} as const;

export const PreferenceKeys = {
  isIntroSeen: 'isIntroSeen',
  transactions: 'transactions',
  lastFetched: 'last-fetched',
} as const;

export type Notifier = { toast(message: string, color: 'red' | 'green'): void };

export class CardNotStoredError extends Error {
  constructor(cardNumber: string | undefined) {
    super(`Karte ${cardNumber ?? '(ohne Nummer)'} ist nicht gespeichert`);
    this.name = 'CardNotStoredError';
  }
}

export const DUPLICATE_CARD_TEXT = 'Karte bereits hinzugefügt!';

// Every StorageService over the same store shares one queue, so list rewrites
// from different controllers never interleave; the store's own lock keeps
// other tabs out as well.
const queues = new WeakMap<SecureStore, SerialQueue>();
function queueFor(store: SecureStore): SerialQueue {
  let queue = queues.get(store);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(store, queue);
  }
  return queue;
}

export class StorageService {
  private readonly queue: SerialQueue;

  constructor(
    private readonly store: SecureStore,
    private readonly notifier: Notifier,
  ) {
    this.queue = queueFor(store);
  }

  /** One read-change-write at a time, in call order within this app and apart from other tabs. */
  private serially<T>(task: () => Promise<T>): Promise<T> {
    return this.queue.run(() => (this.store.runExclusive ? this.store.runExclusive(task) : task()));
  }

  async getAllCards(): Promise<ZebCard[]> {
    const text = await this.store.getItem(SecureKeys.cardsList);
    return text === null ? [] : decodeCardList(text);
  }

  private async writeCards(cards: readonly ZebCard[]): Promise<void> {
    if (cards.length === 0) await this.store.deleteItem(SecureKeys.cardsList);
    else await this.store.setItem(SecureKeys.cardsList, encodeCardList(cards));
  }

  /** Resolves true when the card was stored, false when it was a duplicate. */
  addCard(card: ZebCard): Promise<boolean> {
    return this.serially(async () => {
      const cards = await this.getAllCards();
      if (cards.some((stored) => stored.cardNumber === card.cardNumber)) {
        this.notifier.toast(DUPLICATE_CARD_TEXT, 'red');
        return false;
      }
      await this.writeCards([...cards, card]);
      return true;
    });
  }

  updateCard(card: ZebCard): Promise<void> {
    return this.modifyCard(card.cardNumber, () => card);
  }

  /**
   * Rewrites the stored card with this number from its stored state, inside
   * the queue, so a change made meanwhile through another object survives.
   */
  modifyCard(cardNumber: string | undefined, change: (stored: ZebCard) => ZebCard): Promise<void> {
    return this.serially(async () => {
      const cards = await this.getAllCards();
      const index = cards.findIndex((stored) => stored.cardNumber === cardNumber);
      if (index < 0) throw new CardNotStoredError(cardNumber);
      cards[index] = change(cards[index]);
      await this.writeCards(cards);
    });
  }

  /** Resolves with the number of cards removed. */
  deleteCard(card: ZebCard): Promise<number> {
    return this.serially(async () => {
      const cards = await this.getAllCards();
      const rest = cards.filter((stored) => stored.cardNumber !== card.cardNumber);
      if (rest.length !== cards.length) await this.writeCards(rest);
      return cards.length - rest.length;
    });
  }

  async addEntry(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) await this.store.deleteItem(key);
    else await this.store.setItem(key, value);
  }

  getEntry(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  /** The store cannot list its keys, so every key the app writes is removed by name. */
  async deleteAllEntries(): Promise<void> {
    const keys = Object.values(SecureKeys);
    await this.serially(async () => {
      if (this.store.deleteItems) await this.store.deleteItems(keys);
      else await Promise.all(keys.map((key) => this.store.deleteItem(key)));
    });
  }
}
