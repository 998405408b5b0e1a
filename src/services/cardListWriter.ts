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
  private open: Pending[] | undefined;

  constructor(private readonly store: ListStore) {}

  change<T>(change: ListChange<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const pending: Pending = { change, resolve: resolve as (value: unknown) => void, reject };
      if (this.open) {
        this.open.push(pending);
        return;
      }
      const batch = [pending];
      this.open = batch;
      const close = () => {
        // What arrives from now on waits for the next turn.
        if (this.open === batch) this.open = undefined;
      };
      this.queue
        .run(() =>
          this.store.exclusive(() => {
            close();
            return this._applyAll(batch);
          }),
        )
        .catch((error: unknown) => {
          // The lock itself failed; a change already settled ignores this.
          close();
          for (const waiting of batch) waiting.reject(error);
        });
    });
  }

  /** Runs a task in order with the list changes, apart from other tabs. */
  run<T>(task: () => Promise<T>): Promise<T> {
    this.open = undefined;
    return this.queue.run(() => this.store.exclusive(task));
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
