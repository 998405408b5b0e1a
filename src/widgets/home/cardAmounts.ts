import { realText } from '../../models/realText';
import { CryptoUnit, fiatSymbols, type FiatUnit } from '../../models/units';
import type { ZebCard } from '../../models/ZebCard';
import { homeScreenTexts } from '../../texts/homeScreen';

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Two decimals by writing them out and reading them back; exact halves go away from zero. */
const twoDecimals = (x: number): number => Number(x.toFixed(2));

/** A satoshi amount in the chosen unit. */
export function convertSats(sats: number, unit: CryptoUnit): number {
  switch (unit) {
    case CryptoUnit.sats:
      return sats;
    case CryptoUnit.mBTC:
      return twoDecimals(sats / 100_000);
    case CryptoUnit.uBTC:
      return twoDecimals(sats / 100);
    case CryptoUnit.BTC:
      return sats / 100_000_000;
  }
}

/** The amount as the home screen writes it: whole satoshi without decimals, other units as real-number text. */
export function amountText(sats: number, unit: CryptoUnit): string {
  if (unit === CryptoUnit.sats) return String(roundHalfAway(sats) || 0);
  return realText(convertSats(sats, unit));
}

export interface CardAmounts {
  /** The amount line's number, or the mask. */
  amount: string;
  unitName: string;
  /** The whole fiat line: "~", value or mask, blank, symbol. */
  fiatLine: string;
  symbol: string;
  /** Unmasked texts for the card details: the real-number text for every unit. */
  detailsCrypto: string;
  detailsFiat: string;
}

/** The card details' texts, unmasked: the real-number text for every unit. */
export function detailsAmounts(sats: number, fiatValue: number, unit: CryptoUnit, fiat: FiatUnit) {
  return {
    unitName: unit,
    symbol: fiatSymbols[fiat],
    crypto: realText(convertSats(sats, unit)),
    fiat: realText(fiatValue),
  };
}

/** What one card shows; a stale card shows its stored previous amounts, 0 where it has none. */
export function cardAmounts(
  card: ZebCard,
  isStale: boolean,
  unit: CryptoUnit,
  fiat: FiatUnit,
  hidden: boolean,
): CardAmounts {
  const sats = (isStale ? card.oldCryptoAmount : card.cryptoAmount) ?? 0;
  const fiatValue = (isStale ? card.oldFiatAmount : card.fiatAmount) ?? 0;
  const symbol = fiatSymbols[fiat];
  const fiatText = realText(fiatValue);
  return {
    amount: hidden ? homeScreenTexts.hiddenAmount : amountText(sats, unit),
    unitName: unit,
    fiatLine: `~${hidden ? homeScreenTexts.hiddenAmount : fiatText} ${symbol}`,
    symbol,
    detailsCrypto: realText(convertSats(sats, unit)),
    detailsFiat: fiatText,
  };
}
