/*
 * Defines the crypto and fiat units and the transaction states, and turns a stored name back into
 * its unit. Both lookups share one search through an ordered list.
 */
import { texts } from '../texts';

export enum CryptoUnit {
  sats = 'sats',
  mBTC = 'mBTC',
  uBTC = 'uBTC',
  BTC = 'BTC',
}

export enum FiatUnit {
  EUR = 'EUR',
  USD = 'USD',
  JPY = 'JPY',
}

export enum TransactionStatus {
  SEND = 'SEND',
  RECEIVED = 'RECEIVED',
}

/** Menu order, also the order searched when a stored name is matched. */
export const cryptoUnits: readonly CryptoUnit[] = [CryptoUnit.sats, CryptoUnit.mBTC, CryptoUnit.uBTC, CryptoUnit.BTC];
/**
 * A unit missing here compiles, but its name is then refused by the lookup; the symbol table below
 * must name each unit to compile.
 */
export const fiatUnits: readonly FiatUnit[] = [FiatUnit.EUR, FiatUnit.USD, FiatUnit.JPY];

export const fiatSymbols: Record<FiatUnit, string> = {
  [FiatUnit.EUR]: '€',
  [FiatUnit.USD]: '$',
  [FiatUnit.JPY]: '¥',
};

export class UnknownUnitError extends Error {
  constructor(kind: string, name: string) {
    super(texts.unknownUnit(kind, name));
    this.name = 'UnknownUnitError';
  }
}

/**
 * The match is exact, so "btc" throws instead of finding BTC.
 */
function byName<T extends string>(list: readonly T[], name: string, kind: string): T {
  const found = list.find((unit) => unit === name);
  if (found === undefined) throw new UnknownUnitError(kind, name);
  return found;
}

export const cryptoUnitByName = (name: string): CryptoUnit => byName(cryptoUnits, name, 'crypto-unit');
export const fiatUnitByName = (name: string): FiatUnit => byName(fiatUnits, name, 'fiat-unit');
