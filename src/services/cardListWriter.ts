import type { ZebCard } from '../models/ZebCard';
import { SerialQueue } from './serialQueue';

/**
 * One change of the card list. It changes `cards` in place, or throws when it
 * cannot be made (then it has changed nothing); `settle` gives the caller's
 * result once the change is stored.
 */
export type ListChange<T> = (cards: ZebCard[]) => { changed: boolean; settle: () => T };

export interface ListStore {
  read(): Promise<ZebCard[]>;
  write(cards: readonly ZebCard[]): Promise<void>;
  /** Keeps other instances of the app (browser tabs) out while a read-change-write runs. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

interface Pending {
  change: ListChange<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

type Outcome = { changed: boolean; settle: () => unknown };

function attempt(change: ListChange<unknown>, cards: ZebCard[]): Outcome {
  try {
    return change(cards);
  } catch (error) {
    return {
      changed: false,
      settle: () => {
        throw error;
      },
    };
  }
}

function settle(pending: Pending, outcome: Outcome): void {
  try {
    pending.resolve(outcome.settle());
  } catch (error) {
    pending.reject(error);
  }
}

/** How long a change nobody waits for may wait for others to share its write, ms. */
export const LATER_WRITE_MS = 250;

export interface ChangeOptions {
  /**
   * Nobody waits for this change (a refresh storing the amounts it fetched): it may wait up to
   * `LATER_WRITE_MS` for others to share its write. A change without it starts that write at once.
   */
  later?: boolean;
}

/** The writers whose later changes are still waiting for company. */
const waitingLater = new Set<CardListWriter>();

/**
 * Starts every waiting later write now: the app is leaving the screen, and a page or app in the
 * background may be closed without another turn.
 */
export function startLaterWrites(): void {
  for (const writer of [...waitingLater]) void writer.laterStored();
}

/** Changes that share one turn: one read and one write. */
class Batch {
  readonly pending: Pending[] = [];
  /** Set while the batch waits for others to join it. */
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  started = false;
  /** Settles once the batch's turn has ended, however it went. */
  readonly done: Promise<void>;
  readonly end: () => void;

  constructor() {
    let end!: () => void;
    this.done = new Promise<void>((resolve) => (end = resolve));
    this.end = end;
  }
}

/**
 * Applies the list changes waiting in the queue with one read and one write
 * per turn: a refresh of many cards stores its amounts in a few writes, not
 * one per card. The list written is the one that applying the changes one by
 * one, in call order, would leave. Tasks that are not list changes keep
 * their place in that order.
 */
export class CardListWriter {
  private readonly queue = new SerialQueue();
  /** The changes that will share the next write; absent once that turn has begun. */
  private open: Batch | undefined;
  /** The last batch that holds a later change, until its turn has ended. */
  private later: Batch | undefined;

  constructor(private readonly store: ListStore) {}

  change<T>(change: ListChange<T>, options: ChangeOptions = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const batch = this.open ?? (this.open = new Batch());
      batch.pending.push({ change, resolve: resolve as (value: unknown) => void, reject });
      if (!options.later) {
        this._start(batch);
        return;
      }
      if (!batch.started && batch.timer === undefined) {
        batch.timer = setTimeout(() => this._start(batch), LATER_WRITE_MS);
      }
      this.later = batch;
      waitingLater.add(this);
    });
  }

  /** Runs a task in order with the list changes, apart from other tabs. */
  run<T>(task: () => Promise<T>): Promise<T> {
    if (this.open) this._start(this.open);
    this.open = undefined;
    return this.queue.run(() => this.store.exclusive(task));
  }

  /** Resolves once every later change made so far has had its turn, starting a waiting one now. */
  laterStored(): Promise<void> {
    const batch = this.later;
    if (!batch) return Promise.resolve();
    this._start(batch);
    return batch.done;
  }

  /** Queues the batch's turn, once. */
  private _start(batch: Batch): void {
    if (batch.started) return;
    batch.started = true;
    if (this.later === batch) waitingLater.delete(this);
    clearTimeout(batch.timer);
    batch.timer = undefined;
    const close = () => {
      // What arrives from now on waits for the next turn.
      if (this.open === batch) this.open = undefined;
    };
    this.queue
      .run(() =>
        this.store.exclusive(() => {
          close();
          return this._applyAll(batch.pending);
        }),
      )
      .catch((error: unknown) => {
        // The lock itself failed; a change already settled ignores this.
        close();
        for (const waiting of batch.pending) waiting.reject(error);
      })
      .finally(() => {
        if (this.later === batch) this.later = undefined;
        batch.end();
      });
  }

  private async _applyAll(batch: Pending[]): Promise<void> {
    let outcomes: Outcome[];
    try {
      const cards = await this.store.read();
      outcomes = batch.map((pending) => attempt(pending.change, cards));
      if (outcomes.some((outcome) => outcome.changed)) await this.store.write(cards);
    } catch (error) {
      if (batch.length === 1) {
        batch[0].reject(error);
        return;
      }
      // The list cannot be read or this write was refused: go one by one, so
      // that each change gets the outcome it would have had on its own.
      for (const pending of batch) await this._applyAll([pending]);
      return;
    }
    batch.forEach((pending, index) => settle(pending, outcomes[index]));
  }
}
