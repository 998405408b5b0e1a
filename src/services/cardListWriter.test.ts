/*
 * Checks that grouping card list changes into shared writes saves writes without altering what
 * callers see. The tests go through StorageService or CardController down to a store that counts
 * writes of the list entry, so they cover the queue, the codec and the batching together. Fixed
 * scenarios set when a waiting change gets written: by its timer, by an awaited change, by a read,
 * by `startLaterWrites` or by a wipe. A generated test then replays the same changes one at a time
 * and overlapped, and compares both runs.
 */
import * as fc from 'fast-check';

import { CardController } from '../controllers/CardController';
import { ZebCard } from '../models/ZebCard';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { fakeApp } from '../testing/jest/fakeDeps';
import { FakeUi } from '../port/fakeUi';
import { encodeCardList } from './cardListCodec';
import { LATER_WRITE_MS, startLaterWrites } from './cardListWriter';
import { SecureKeys, StorageService } from './StorageService';

/**
 * Resolves in a later event loop turn, after the promise callbacks already queued have run. It
 * moves no timer, so a change waiting for `LATER_WRITE_MS` keeps waiting.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Counts the card list's writes; each write takes a turn of the event loop, as a real store's does. */
class CountingStore extends FakeSecureStore {
  listWrites = 0;

  override async setItem(key: string, value: string): Promise<void> {
    // Counted when the write begins, before the pause. A list that becomes empty goes through
    // `deleteItem` instead and is not counted.
    if (key === SecureKeys.cardsList) this.listWrites++;
    await nextTurn();
    return super.setItem(key, value);
  }
}

/**
 * `extra` is applied last, so it can override the number as well as add amounts or a name.
 */
const card = (number: string, extra: Partial<ZebCard> = {}) =>
  Object.assign(new ZebCard(`bc1q${number}`, `OES;sig${number};${number};x`), { cardNumber: number, ...extra });

/** A backend that answers every balance at once: card "n" (address "bc1qn") holds 1000 + n sats worth n / 4. */
const answeringFetch = ((_url: string, init: { body: string }) => {
  // The card's number is the rest of its address: "bc1q6" gives 6, answered with 1006 sats and 1.5
  // in fiat.
  const n = Number((JSON.parse(init.body) as { address: string }).address.slice('bc1q'.length));
  return Promise.resolve({
    status: 200,
    redirected: false,
    type: 'basic',
    headers: new Map([['content-type', 'application/json']]),
    text: async () => JSON.stringify({ cryptoBalance: 1000 + n, fiatBalance: n / 4 }),
  });
}) as unknown as typeof fetch;

describe('list writes of a refresh', () => {
  it.each([10, 100, 1000])('a refresh of %i cards and a rename during it take a few writes', async (count) => {
    const stored = Array.from({ length: count }, (_, i) =>
      card(String(i), { oldCryptoAmount: i, oldFiatAmount: i / 2 }),
    );
    const store = new CountingStore({ [SecureKeys.cardsList]: encodeCardList(stored) });
    const { deps, controllers } = fakeApp({ secureStore: store, fetch: answeringFetch });
    const controller = controllers.get(CardController);
    const cards = await controller.getAllCards();

    // Not awaited, so that the rename below is made while the refresh is still under way.
    const refreshed = Promise.all(cards.map((c) => controller.updateCardValues(c, deps.ui)));
    const renamed = controller.renameCard(cards[1], 'Tresor');
    expect(await refreshed).toEqual(cards);
    await renamed;
    // Queued behind every write the refresh started.
    await controller.storageService.modifyCard(cards[0].cardNumber, (c) => c);

    const back = await controller.storageService.getAllCards();
    // Each card keeps its own fetched amounts as the old ones; every card is still there, in order.
    expect(back.map((c) => [c.cardNumber, c.oldCryptoAmount, c.oldFiatAmount])).toEqual(
      stored.map((_c, i) => [String(i), 1000 + i, i / 4]),
    );
    expect(back[1].name).toBe('Tresor');
    // The same bound holds for 10 and for 1000 cards: the number of writes must not grow with the
    // list. The closing `modifyCard` counts too, because even an unchanged card is reported as
    // changed.
    expect(store.listWrites).toBeLessThanOrEqual(4);
  });
});

describe('changes nobody waits for', () => {
  // The writer's timer runs on the fake clock and fires only when a test advances it, while
  // `setImmediate` stays real so that `nextTurn` and the counting store still make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Gives a write that was wrongly started enough turns to show up in the count, without advancing
  // the fake clock.
  const turns = async (n = 10) => {
    for (let i = 0; i < n; i++) await nextTurn();
  };
  const amounts = (fiat: number) => (stored: ZebCard) => Object.assign(stored, { oldFiatAmount: fiat });

  function setup() {
    const store = new CountingStore({ [SecureKeys.cardsList]: encodeCardList(['1', '2', '3'].map((n) => card(n))) });
    const storage = new StorageService(store, new FakeUi());
    // Reads through a new service on purpose: it gets the same writer because the store is the
    // same, so its read also starts a waiting change made through `storage`.
    const fiat = async () => (await new StorageService(store, new FakeUi()).getAllCards()).map((c) => c.oldFiatAmount);
    // Looks at the entry's text directly, since `getAllCards` would itself start the waiting
    // write. The amounts come back as they are written, such as '5.0' or 'null'.
    const storedFiat = () => {
      const text = store.entries.get(SecureKeys.cardsList);
      return text === undefined ? undefined : [...text.matchAll(/"oldFiatAmount":([^,]+)/g)].map((m) => m[1]);
    };
    return { store, storage, fiat, storedFiat };
  }

  it('wait for the others of their window and share one write with them', async () => {
    const { store, storage, storedFiat } = setup();
    // The three calls join one open batch. Only the first sets the timer; the others find it
    // running and do not extend the wait.
    const written = ['1', '2', '3'].map((n, i) => storage.modifyCard(n, amounts(i + 1), { later: true }));
    await turns();
    expect(store.listWrites).toBe(0);
    await jest.advanceTimersByTimeAsync(LATER_WRITE_MS - 1);
    expect(store.listWrites).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all(written);
    expect(store.listWrites).toBe(1);
    expect(storedFiat()).toEqual(['1.0', '2.0', '3.0']);
  });

  it('are written at once with a change someone waits for, in call order', async () => {
    const { store, storage, storedFiat } = setup();
    // The batch stays open while its timer runs, so the rename below joins it and starts it at
    // once. `later` then resolves although the clock never moved.
    const later = storage.modifyCard('1', amounts(1), { later: true });
    await turns();
    // A rename of the same card: it keeps the amounts stored just before it.
    await storage.modifyCard('1', (stored) => Object.assign(stored, { name: 'Tresor' }));
    await later;
    expect(store.listWrites).toBe(1);
    expect(storedFiat()).toEqual(['1.0', 'null', 'null']);
    expect(store.entries.get(SecureKeys.cardsList)).toContain('"name":"Tresor"');
  });

  it('are in the list a read gives at once, from any service over the store', async () => {
    const { store, storage, fiat } = setup();
    void storage.modifyCard('2', amounts(7), { later: true });
    await turns();
    expect(await fiat()).toEqual([undefined, 7, undefined]);
    expect(store.listWrites).toBe(1);
  });

  it('are written at once when the app leaves the screen', async () => {
    const { store, storage, storedFiat } = setup();
    const later = storage.modifyCard('2', amounts(5), { later: true });
    await turns();
    // The clock stands still here, so only this call can have started the write that `later` waits
    // for.
    startLaterWrites();
    await later;
    expect(store.listWrites).toBe(1);
    expect(storedFiat()).toEqual(['null', '5.0', 'null']);
    // Nothing left to start: a second call writes nothing.
    startLaterWrites();
    await turns();
    expect(store.listWrites).toBe(1);
  });

  it('come before a wipe made after them, and nothing is written after it', async () => {
    const { store, storage } = setup();
    const later = storage.modifyCard('3', amounts(3), { later: true });
    // The wipe first starts the open batch and then queues itself behind it, so the change is
    // stored and afterwards removed with the rest.
    await storage.deleteAllEntries();
    // Passes the moment the timer would have fired; starting the batch early cleared it, so no
    // second write brings the list back.
    await jest.advanceTimersByTimeAsync(LATER_WRITE_MS);
    await later;
    expect(store.entries.has(SecureKeys.cardsList)).toBe(false);
    expect(store.listWrites).toBe(1);
  });
});

type Op =
  | { kind: 'add'; card: number; name: string | undefined }
  | { kind: 'update'; card: number; name: string }
  | { kind: 'modify'; card: number; fiat: number; later: boolean }
  | { kind: 'delete'; card: number };

/**
 * So few cards that generated steps often hit the same one, giving duplicate adds and changes to
 * cards that are absent.
 */
const POOL = 4;
const cardIndex = fc.integer({ min: 0, max: POOL - 1 });
/**
 * 'END' is the separator of the stored list and the quotes need escaping, so names also put the
 * codec to the test.
 */
const name = fc.constantFrom('Tresor', 'END', 'Oma "Karte"', '');
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), card: cardIndex, name: fc.option(name, { nil: undefined }) }),
  fc.record({ kind: fc.constant('update' as const), card: cardIndex, name }),
  fc.record({
    kind: fc.constant('modify' as const),
    card: cardIndex,
    fiat: fc.integer({ min: 0, max: 1e6 }),
    later: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('delete' as const), card: cardIndex }),
);

function run(storage: StorageService, op: Op): Promise<unknown> {
  const number = String(op.card);
  switch (op.kind) {
    case 'add':
      return storage.addCard(card(number, { name: op.name }));
    case 'update':
      // This card carries no amounts, so an update drops a fiat amount stored earlier. Swapping an
      // update and a modify of one card would therefore show in the final list.
      return storage.updateCard(card(number, { name: op.name }));
    case 'modify':
      return storage.modifyCard(number, (stored) => Object.assign(stored, { oldFiatAmount: op.fiat }), {
        later: op.later,
      });
    case 'delete':
      return storage.deleteCard(card(number));
  }
}

/** What the caller got: a value, or the kind of error. Caught at once, so no rejection waits unhandled. */
const outcome = (change: Promise<unknown>) =>
  change.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: (error as Error).name }),
  );

describe('changes that share a write', () => {
  it('leave the list, results and toasts that one change at a time leaves', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.subarray([0, 1, 2, 3]),
        // Each change comes after some turns of the event loop, so writes are shared in every grouping.
        fc.array(fc.record({ op: opArb, turns: fc.integer({ min: 0, max: 2 }) }), { minLength: 1, maxLength: 12 }),
        async (initial, steps) => {
          // An empty start has no entry at all, the same state the writer leaves when the last
          // card is deleted.
          const seed: Record<string, string> =
            initial.length > 0
              ? { [SecureKeys.cardsList]: encodeCardList(initial.map(String).map((n) => card(n))) }
              : {};

          const oneStore = new CountingStore(seed);
          const oneUi = new FakeUi();
          const one = new StorageService(oneStore, oneUi);
          const oneByOne: Awaited<ReturnType<typeof outcome>>[] = [];
          for (const { op } of steps) {
            const change = outcome(run(one, op));
            // A read starts a change that nobody waits for at once.
            if (op.kind === 'modify' && op.later) void one.getAllCards();
            // Waiting here gives each change its own turn, which makes this run the reference.
            // Without the read above, each later change would hold the loop for the real 250 ms.
            oneByOne.push(await change);
          }

          const sharedStore = new CountingStore(seed);
          const sharedUi = new FakeUi();
          // Two services over one store, as two controllers hold them.
          const services = [new StorageService(sharedStore, sharedUi), new StorageService(sharedStore, sharedUi)];
          const started: ReturnType<typeof outcome>[] = [];
          for (const [index, { op, turns }] of steps.entries()) {
            // With 0 turns a change can join the batch before it; with more it may arrive while a
            // write is running and has to wait for the next batch.
            for (let i = 0; i < turns; i++) await nextTurn();
            started.push(outcome(run(services[index % 2], op)));
          }
          const all = Promise.all(started);
          // Starts a later change still waiting at the end, whichever of the two services made it,
          // because they share one writer.
          await services[1].getAllCards();
          const shared = await all;

          expect(shared).toEqual(oneByOne);
          // Compares the stored text itself, so order and every field must match; both sides are
          // undefined when no card is left.
          expect(sharedStore.entries.get(SecureKeys.cardsList)).toBe(oneStore.entries.get(SecureKeys.cardsList));
          expect(sharedUi.toasts).toEqual(oneUi.toasts);
          expect(sharedStore.listWrites).toBeLessThanOrEqual(oneStore.listWrites);
        },
      ),
      { numRuns: 300 },
    );
  });
});
