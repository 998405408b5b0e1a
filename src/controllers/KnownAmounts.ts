import type { FiatUnit } from '../models/units';
import type { ZebCard } from '../models/ZebCard';
import { Observable } from './Observable';

export interface CardAmountsNow {
  /** Satoshi. */
  crypto: number;
  fiat: number;
  /** Delivered by a refresh of this run (rather than the amounts the card was stored with). */
  fetched: boolean;
}

const keyOf = (card: ZebCard) => card.cardNumber ?? card.address;

/**
 * The amounts this run's refreshes delivered, by card. Observable on its own: the card
 * controller's change notice makes home refresh every card again, a delivered answer must not.
 */
export class KnownAmounts extends Observable {
  private readonly byCard = new Map<string, { crypto: number; fiat: number; fiatUnit: FiatUnit }>();

  note(card: ZebCard, crypto: number, fiat: number, fiatUnit: FiatUnit): void {
    this.byCard.set(keyOf(card), { crypto, fiat, fiatUnit });
    this.notifyListeners();
  }

  forget(card: ZebCard): void {
    if (this.byCard.delete(keyOf(card))) this.notifyListeners();
  }

  /**
   * What is known of the card now: the last answer of this run in the currency shown, else the
   * amounts it was stored with (0 where it has none), as home shows a card whose refresh runs.
   */
  of(card: ZebCard, fiatUnit: FiatUnit): CardAmountsNow {
    const known = this.byCard.get(keyOf(card));
    if (known && known.fiatUnit === fiatUnit) return { crypto: known.crypto, fiat: known.fiat, fetched: true };
    return { crypto: card.oldCryptoAmount ?? 0, fiat: card.oldFiatAmount ?? 0, fetched: false };
  }
}
