import { ZebCard } from '../../models/ZebCard';
import type { StorageService } from '../../services/StorageService';

/** What browser tests reach of the card list, as `window.kelvoraCardList`. */
export interface CardListHook {
  add(cardNumber: string): Promise<boolean>;
  remove(cardNumber: string): Promise<number>;
  cardNumbers(): Promise<(string | undefined)[]>;
  /** Renames the stored card with this number; false when none is stored. */
  rename(cardNumber: string, name: string): Promise<boolean>;
  cards(): Promise<{ cardNumber?: string; name?: string }[]>;
}

const testCard = (cardNumber: string) =>
  Object.assign(new ZebCard(`bc1qtest${cardNumber}`, `OES;sig${cardNumber};${cardNumber};v1`), { cardNumber });

/** Lets a test drive the card list from several tabs at once; `storage` is read on each call. */
export function exposeCardList(store: () => StorageService): void {
  const storage = {
    addCard: (card: ZebCard) => store().addCard(card),
    deleteCard: (card: ZebCard) => store().deleteCard(card),
    getAllCards: () => store().getAllCards(),
    updateCard: (card: ZebCard) => store().updateCard(card),
  };
  const hook: CardListHook = {
    add: (cardNumber) => storage.addCard(testCard(cardNumber)),
    remove: (cardNumber) => storage.deleteCard(testCard(cardNumber)),
    cardNumbers: async () => (await storage.getAllCards()).map((card) => card.cardNumber),
    rename: (cardNumber, name) =>
      storage.updateCard(Object.assign(testCard(cardNumber), { name })).then(
        () => true,
        () => false,
      ),
    cards: async () => (await storage.getAllCards()).map(({ cardNumber, name }) => ({ cardNumber, name })),
  };
  (globalThis as { kelvoraCardList?: CardListHook }).kelvoraCardList = hook;
}
