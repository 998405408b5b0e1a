/*
 * Pins the German wording of a transaction's age on both sides of the points where it changes, and
 * the amounts and times a `Transaction` takes or refuses. Ages are measured back from a fixed
 * `NOW`, so the results do not depend on when the tests run.
 */
import { MAX_UNIX_SECONDS, Transaction, relativeTimeGerman, transactionFieldsProblem } from './Transaction';
import { TransactionStatus } from './units';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('relative time', () => {
  // Neighbouring rows sit on either side of a change of unit or number: 44 s is still under a
  // minute, 45 s is one. Halves go up, so 150 s, or 2.5 minutes, reads as 3. The negative row is a
  // time ahead of the clock.
  it.each([
    [-5 * SEC, 'vor weniger als einer Minute'],
    [0, 'vor weniger als einer Minute'],
    [44 * SEC, 'vor weniger als einer Minute'],
    [45 * SEC, 'vor einer Minute'],
    [89 * SEC, 'vor einer Minute'],
    [90 * SEC, 'vor 2 Minuten'], // 1.5 rounds away from zero
    [150 * SEC, 'vor 3 Minuten'],
    [44 * MIN, 'vor 44 Minuten'],
    [45 * MIN, 'vor ~1 Stunde'],
    [50 * MIN, 'vor ~1 Stunde'],
    [90 * MIN - 1, 'vor ~1 Stunde'],
    [90 * MIN, 'vor 2 Stunden'],
    [23 * HOUR, 'vor 23 Stunden'],
    [24 * HOUR, 'vor ~1 Tag'],
    [30 * HOUR, 'vor ~1 Tag'],
    [48 * HOUR, 'vor 2 Tagen'],
    [2.5 * DAY, 'vor 3 Tagen'],
    [29 * DAY, 'vor 29 Tagen'],
    [30 * DAY, 'vor ~1 Monat'],
    [45 * DAY, 'vor ~1 Monat'],
    [60 * DAY, 'vor 2 Monaten'],
    [75 * DAY, 'vor 3 Monaten'], // 2.5 months
    [364 * DAY, 'vor 12 Monaten'],
    [365 * DAY, 'vor ~1 Jahr'],
    [400 * DAY, 'vor ~1 Jahr'],
    [730 * DAY, 'vor 2 Jahren'],
    [800 * DAY, 'vor 2 Jahren'],
    [912.5 * DAY, 'vor 3 Jahren'], // 2.5 years
  ])('%d ms ago reads %s', (ago, phrase) => {
    expect(relativeTimeGerman(NOW - ago, NOW)).toBe(phrase);
  });

  it('is computed against the clock at each read', () => {
    let now = NOW;
    // The constructor takes seconds, the clock gives milliseconds. The closure reads `now` afresh,
    // so moving it ages this same transaction.
    const tx = new Transaction(1, NOW / 1000, () => now);
    expect(tx.time).toBe('vor weniger als einer Minute');
    now += 3 * DAY;
    expect(tx.time).toBe('vor 3 Tagen');
  });
});

describe('Transaction', () => {
  // Amounts are in units of 1e-8 BTC: -150,000,000 gives 1.5, with the sign showing only in the
  // status. Zero counts as received.
  it.each([
    [-150_000_000, 1.5, TransactionStatus.SEND],
    [0, 0, TransactionStatus.RECEIVED],
    [2_500, 0.000025, TransactionStatus.RECEIVED],
  ])('amount %d is %d BTC, %s', (amount, btc, status) => {
    const tx = new Transaction(amount, 0);
    expect(tx.amountAsBTC).toBe(btc);
    expect(tx.status).toBe(status);
  });

  it.each([
    ['a fractional amount', 1.5, 0],
    ['a text amount', 'abc', 0],
    ['no amount', undefined, 0],
    ['no time', 1, undefined],
    ['a time beyond any date', 1, 1e20],
    ['a time just beyond the last date', 1, MAX_UNIX_SECONDS + 1],
    ['a negative time', 1, -1],
  ])('refuses %s', (_label, amount, time) => {
    expect(transactionFieldsProblem(amount, time)).toBeDefined();
    // The casts let wrong types past the compiler, so the constructor's own check at run time has
    // to refuse them.
    expect(() => new Transaction(amount as number, time as number)).toThrow(TypeError);
  });

  it('takes the last date there is', () => {
    // The limit itself is allowed; one second more is refused in the table above.
    expect(transactionFieldsProblem(-1, MAX_UNIX_SECONDS)).toBeUndefined();
  });
});
