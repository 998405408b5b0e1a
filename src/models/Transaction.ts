import { TransactionStatus } from './units';

const SATS_PER_BTC = 100_000_000;

/** The latest moment a JavaScript date can hold, in Unix seconds. */
export const MAX_UNIX_SECONDS = 8_640_000_000_000;

/** Why a transaction's amount (satoshi) and time (Unix seconds) cannot be shown, or undefined when they can. */
export function transactionFieldsProblem(amount: unknown, time: unknown): string | undefined {
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) return 'the amount is not a whole number';
  if (typeof time !== 'number' || !Number.isSafeInteger(time)) return 'the time is not a whole number';
  if (time < 0 || time > MAX_UNIX_SECONDS) return 'the time lies outside any date';
  return undefined;
}

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** "vor …" phrase for the time between `then` and `now`. */
export function relativeTimeGerman(thenMs: number, nowMs: number): string {
  const s = (nowMs - thenMs) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const months = d / 30;
  const years = d / 365;
  let phrase: string;
  if (s < 45) phrase = 'weniger als einer Minute';
  else if (s < 90) phrase = 'einer Minute';
  else if (m < 45) phrase = `${roundHalfAway(m)} Minuten`;
  else if (m < 90) phrase = '~1 Stunde';
  else if (h < 24) phrase = `${roundHalfAway(h)} Stunden`;
  else if (h < 48) phrase = '~1 Tag';
  else if (d < 30) phrase = `${roundHalfAway(d)} Tagen`;
  else if (d < 60) phrase = '~1 Monat';
  else if (d < 365) phrase = `${roundHalfAway(months)} Monaten`;
  else if (years < 2) phrase = '~1 Jahr';
  else phrase = `${roundHalfAway(years)} Jahren`;
  return `vor ${phrase}`;
}

export class Transaction {
  constructor(
    readonly amount: number,
    readonly timestamp: number,
    private readonly now: () => number = Date.now,
  ) {
    const problem = transactionFieldsProblem(amount, timestamp);
    if (problem !== undefined) throw new TypeError('Betrag und Zeitpunkt einer Transaktion müssen ganze Zahlen sein');
  }

  get amountAsBTC(): number {
    return Math.abs(this.amount) / SATS_PER_BTC;
  }

  get status(): TransactionStatus {
    return this.amount < 0 ? TransactionStatus.SEND : TransactionStatus.RECEIVED;
  }

  get time(): string {
    return relativeTimeGerman(this.timestamp * 1000, this.now());
  }
}
