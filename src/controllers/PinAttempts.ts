import { SecureKeys, type StorageService } from '../services/StorageService';

/** Wrong PINs in a row that cost nothing; from then on each miss makes the lock wait. */
export const FREE_PIN_MISSES = 5;
export const FIRST_PIN_WAIT_MS = 30_000;
export const LONGEST_PIN_WAIT_MS = 15 * 60_000;

/** The wait after `misses` wrong PINs in a row: none for the first few, then 30 s, doubling, at most 15 min. */
export function pinWaitMs(misses: number): number {
  if (misses < FREE_PIN_MISSES) return 0;
  return Math.min(FIRST_PIN_WAIT_MS * 2 ** (misses - FREE_PIN_MISSES), LONGEST_PIN_WAIT_MS);
}

interface Misses {
  count: number;
  /** When the last miss was counted, in ms since the epoch. */
  at: number;
}

function parseMisses(text: string | null): Misses {
  if (text === null) return { count: 0, at: 0 };
  try {
    const { count, at } = JSON.parse(text) as Partial<Misses>;
    if (Number.isSafeInteger(count) && count! >= 0 && Number.isFinite(at)) return { count: count!, at: at! };
  } catch {
    // An entry that does not read is no reason to wave every guess through.
  }
  return { count: FREE_PIN_MISSES, at: 0 };
}

/**
 * Counts wrong PINs in a row on the lock screen and makes guessing slow: the count is stored,
 * so a restart or a reload does not reset it; only a right PIN or a biometric success does.
 * Every tab of a browser counts into the same stored entry, under the store's shared lock, so
 * two tabs together get no more free tries than one. Nothing is ever wiped and the wait never
 * exceeds `LONGEST_PIN_WAIT_MS`, so the owner is never locked out for good.
 */
export class PinAttempts {
  /** What this run last knew: the stored count, or a higher one that the store refused to take. */
  private known: Misses = { count: 0, at: 0 };
  /** The store refused the last write, so it may hold fewer misses than were made. */
  private unsaved = false;

  constructor(
    private readonly store: StorageService,
    private readonly now: () => number,
  ) {}

  /** Reads the stored count, which another tab may have raised or reset; the wait left now. */
  async load(): Promise<number> {
    const text = await this.store.getEntry(SecureKeys.pinMisses).then(
      (value) => value,
      () => undefined,
    );
    if (text !== undefined) this._settle(parseMisses(text));
    return this.waitLeftMs();
  }

  /** The time left before the next PIN is taken, 0 when it is taken at once. */
  waitLeftMs(): number {
    const wait = pinWaitMs(this.known.count);
    // A clock set back never makes the wait longer than its own length.
    return Math.max(0, Math.min(wait, this.known.at + wait - this.now()));
  }

  /**
   * Counts a try as a miss before its PIN is compared, so stopping the app halfway gains nothing.
   * The count goes up from the higher of the stored one and this run's, and the wait is worked
   * out from what was written.
   */
  async countTry(): Promise<void> {
    const at = this.now();
    let counted: Misses = { count: this.known.count + 1, at };
    try {
      await this.store.changeEntry(SecureKeys.pinMisses, (stored) => {
        const { count } = parseMisses(stored);
        counted = { count: Math.max(count, this.unsaved ? this.known.count : 0) + 1, at };
        return JSON.stringify(counted);
      });
      this.known = counted;
      this.unsaved = false;
    } catch {
      // The count still holds for this run.
      this.known = counted.count > this.known.count ? counted : { count: this.known.count + 1, at };
      this.unsaved = true;
    }
  }

  /** A right PIN or a biometric success: the count starts again. */
  async reset(): Promise<void> {
    this.known = { count: 0, at: 0 };
    this.unsaved = false;
    try {
      await this.store.addEntry(SecureKeys.pinMisses, null);
    } catch {
      // The app is open; a count left in the store is met again at the next lock.
    }
  }

  private _settle(stored: Misses): void {
    // While a miss of this run is not in the store, the higher count holds.
    if (this.unsaved && stored.count < this.known.count) return;
    this.known = stored;
    this.unsaved = false;
  }
}
