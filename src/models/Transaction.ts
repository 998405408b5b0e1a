/*
 * Validates a transaction's amount and time, converts satoshi to BTC and words the age in German.
 * The constructor refuses bad fields, so the getters calculate without checks of their own.
 * Nothing is cached: `time` asks the clock at each read.
 */
import { TransactionStatus } from './units';
import { texts } from '../texts';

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

/**
 * `Math.round` alone takes halves upwards, so -2.5 would give -2; rounding the absolute value and
 * restoring the sign gives -3.
 */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** "vor …" phrase for the time between `then` and `now`. */
export function relativeTimeGerman(thenMs: number, nowMs: number): string {
  const s = (nowMs - thenMs) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  // Months and years are flat lengths, not calendar ones: 364 days are 364 / 30 = 12.13, so "12
  // Monaten".
  const months = d / 30;
  const years = d / 365;
  let phrase: string;
  // The limits rise, and each test relies on the ones before it having failed. 90 minutes is past
  // `anHour`, so it becomes 1.5 hours and rounds to 2.
  if (s < 45) phrase = texts.underAMinute;
  else if (s < 90) phrase = texts.aMinute;
  else if (m < 45) phrase = texts.minutesAgo(roundHalfAway(m));
  else if (m < 90) phrase = texts.anHour;
  else if (h < 24) phrase = texts.hoursAgo(roundHalfAway(h));
  else if (h < 48) phrase = texts.aDay;
  else if (d < 30) phrase = texts.daysAgo(roundHalfAway(d));
  else if (d < 60) phrase = texts.aMonth;
  else if (d < 365) phrase = texts.monthsAgo(roundHalfAway(months));
  else if (years < 2) phrase = texts.aYear;
  else phrase = texts.yearsAgo(roundHalfAway(years));
  return texts.ago(phrase);
}

export class Transaction {
  constructor(
    readonly amount: number,
    readonly timestamp: number,
    private readonly now: () => number = Date.now,
  ) {
    const problem = transactionFieldsProblem(amount, timestamp);
    if (problem !== undefined) throw new TypeError(texts.transactionNotWhole);
  }

  get amountAsBTC(): number {
    return Math.abs(this.amount) / SATS_PER_BTC;
  }

  get status(): TransactionStatus {
    return this.amount < 0 ? TransactionStatus.SEND : TransactionStatus.RECEIVED;
  }

  get time(): string {
    // Even the latest allowed second gives 8.64e15 ms, below the largest safe integer, so the
    // product stays exact.
    return relativeTimeGerman(this.timestamp * 1000, this.now());
  }
}
