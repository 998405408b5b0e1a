import { texts } from '../texts';

/** The stored form, in key order. Reals stay plain numbers here; the codec writes their fraction part. */
export interface CardMap {
  address: string;
  clc: string;
  cardNumber: string | null;
  cryptoUnit: string | null;
  addedDate: string | null;
  oldCryptoAmount: number | null;
  oldFiatAmount: number | null;
  name: string | null;
}

export const realCardKeys = ['oldCryptoAmount', 'oldFiatAmount'] as const;

export class CardFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardFormatError';
  }
}

// Beside the card rather than in it: a card travels in route parameters, which hold plain data only.
const hashes = new WeakMap<ZebCard, Promise<string>>();

export class ZebCard {
  readonly address: string;
  readonly clc: string;
  cardNumber?: string;
  cryptoUnit?: string;
  addedDate?: string;
  oldCryptoAmount?: number;
  oldFiatAmount?: number;
  name?: string;
  cryptoAmount?: number;
  fiatAmount?: number;

  constructor(address: string, clc: string) {
    this.address = address;
    this.clc = clc;
  }

  /**
   * Depends on `clc` alone, which never changes: worked out on first use, then kept. The digest's
   * code loads with that first use, as nothing before the first screen needs it; a load that
   * failed is tried again by the next call.
   */
  clcHash(): Promise<string> {
    let hash = hashes.get(this);
    if (!hash) {
      const started = import('./digests').then(({ hashCardCode }) => hashCardCode(this.clc));
      started.catch(() => {
        if (hashes.get(this) === started) hashes.delete(this);
      });
      hashes.set(this, started);
      hash = started;
    }
    return hash;
  }

  cardToMap(): CardMap {
    return {
      address: this.address,
      clc: this.clc,
      cardNumber: this.cardNumber ?? null,
      cryptoUnit: this.cryptoUnit ?? null,
      addedDate: this.addedDate ?? null,
      oldCryptoAmount: this.oldCryptoAmount ?? null,
      oldFiatAmount: this.oldFiatAmount ?? null,
      name: this.name ?? null,
    };
  }

  /**
   * `isReal` tells whether a key's JSON text had a fraction part; an integer
   * there is the wrong kind. Without it every finite number counts as a real.
   */
  static cardFromMap(map: Record<string, unknown>, isReal?: (key: string) => boolean): ZebCard {
    const card = new ZebCard(requireText(map, 'address'), requireText(map, 'clc'));
    card.cardNumber = optionalText(map, 'cardNumber');
    card.cryptoUnit = optionalText(map, 'cryptoUnit');
    card.addedDate = optionalText(map, 'addedDate');
    card.oldFiatAmount = optionalReal(map, 'oldFiatAmount', isReal);
    card.oldCryptoAmount = optionalReal(map, 'oldCryptoAmount', isReal);
    card.name = optionalText(map, 'name');
    return card;
  }
}

function requireText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new CardFormatError(texts.notAText(key));
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CardFormatError(texts.notAText(key));
  return value;
}

function optionalReal(
  map: Record<string, unknown>,
  key: string,
  isReal?: (key: string) => boolean,
): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || (isReal !== undefined && !isReal(key))) {
    throw new CardFormatError(texts.notAReal(key));
  }
  return value;
}
