import { ZebCard } from '../models/ZebCard';
import type { SecureStore } from '../platform/secureStore/types';
import { CardListWriter, type ChangeOptions } from './cardListWriter';
import { decodeCardList, encodeCardList } from './cardListCodec';
import { texts } from '../texts';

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
    super(texts.cardNotStored(cardNumber));
    this.name = 'CardNotStoredError';
  }
}

// Every StorageService over the same store shares one writer, so list
// rewrites from different controllers never interleave; the store's own lock
// keeps other tabs out as well.
const writers = new WeakMap<SecureStore, CardListWriter>();
function writerFor(store: SecureStore): CardListWriter {
  let writer = writers.get(store);
  if (!writer) {
    writer = new CardListWriter({
      read: () => readCards(store),
      write: async (cards) => {
        if (cards.length === 0) await store.deleteItem(SecureKeys.cardsList);
        else await store.setItem(SecureKeys.cardsList, encodeCardList(cards));
      },
      exclusive: (task) => (store.runExclusive ? store.runExclusive(task) : task()),
    });
    writers.set(store, writer);
  }
  return writer;
}

async function readCards(store: SecureStore): Promise<ZebCard[]> {
  const text = await store.getItem(SecureKeys.cardsList);
  return text === null ? [] : decodeCardList(text);
}

// The list holds copies, as a read gives them: a later change in the same
// write must not reach into the caller's object.
const stored = (card: ZebCard): ZebCard => ZebCard.cardFromMap({ ...card.cardToMap() });

export class StorageService {
  private readonly writer: CardListWriter;

  constructor(
    private readonly store: SecureStore,
    private readonly notifier: Notifier,
  ) {
    this.writer = writerFor(store);
  }

  /** The stored list, with every change made before the call in it, those nobody waits for too. */
  async getAllCards(): Promise<ZebCard[]> {
    await this.writer.laterStored();
    return readCards(this.store);
  }

  /** Resolves true when the card was stored, false when it was a duplicate. */
  addCard(card: ZebCard): Promise<boolean> {
    return this.writer.change((cards) => {
      if (cards.some((other) => other.cardNumber === card.cardNumber)) {
        return {
          changed: false,
          settle: () => {
            this.notifier.toast(texts.duplicateCard, 'red');
            return false;
          },
        };
      }
      cards.push(stored(card));
      return { changed: true, settle: () => true };
    });
  }

  updateCard(card: ZebCard): Promise<void> {
    return this.modifyCard(card.cardNumber, () => card);
  }

  /**
   * Rewrites the stored card with this number from its stored state, inside
   * the queue, so a change made meanwhile through another object survives.
   */
  modifyCard(
    cardNumber: string | undefined,
    change: (stored: ZebCard) => ZebCard,
    options?: ChangeOptions,
  ): Promise<void> {
    return this.writer.change((cards) => {
      const index = cards.findIndex((other) => other.cardNumber === cardNumber);
      if (index < 0) throw new CardNotStoredError(cardNumber);
      cards[index] = stored(change(cards[index]));
      return { changed: true, settle: () => undefined };
    }, options);
  }

  /** Resolves with the number of cards removed. */
  deleteCard(card: ZebCard): Promise<number> {
    return this.writer.change((cards) => {
      const before = cards.length;
      for (let i = cards.length - 1; i >= 0; i--) if (cards[i].cardNumber === card.cardNumber) cards.splice(i, 1);
      const removed = before - cards.length;
      return { changed: removed > 0, settle: () => removed };
    });
  }

  async addEntry(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) await this.store.deleteItem(key);
    else await this.store.setItem(key, value);
  }

  getEntry(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  /**
   * Reads one entry, changes it and writes the result, inside the lock that every tab of a
   * browser shares, so that no tab writes back a value that misses another tab's change.
   * Resolves with what was written.
   */
  changeEntry(key: string, change: (stored: string | null) => string | null): Promise<string | null> {
    const task = async () => {
      const next = change(await this.store.getItem(key));
      await this.addEntry(key, next);
      return next;
    };
    return this.store.runExclusive ? this.store.runExclusive(task) : task();
  }

  /** The store cannot list its keys, so every key the app writes is removed by name. */
  async deleteAllEntries(): Promise<void> {
    const keys = Object.values(SecureKeys);
    await this.writer.run(async () => {
      if (this.store.deleteItems) await this.store.deleteItems(keys);
      else await Promise.all(keys.map((key) => this.store.deleteItem(key)));
    });
  }
}
