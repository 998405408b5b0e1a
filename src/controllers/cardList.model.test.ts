import * as fc from 'fast-check';

import { ZebCard } from '../models/ZebCard';
import type { SecureStore } from '../platform/secureStore/types';
import { decodeCardList } from '../services/cardListCodec';
import { CardNotStoredError } from '../services/StorageService';
import { fakeApp } from '../testing/jest/fakeDeps';
import { CardController } from './CardController';

// Two app instances (browser tabs) over one store. Every store call and every
// balance answer resolves when the scheduler says so, so list rewrites of both
// tabs interleave in every order the lock and the queue allow.

type Entries = Map<string, string>;

/** One named exclusive lock shared by all tabs, granted in request order, as navigator.locks does. */
function sharedLock() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

function tabStore(entries: Entries, lock: ReturnType<typeof sharedLock>, s: fc.Scheduler): SecureStore {
  const later = () => s.schedule(Promise.resolve());
  return {
    getItem: async (key) => {
      await later();
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      await later();
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      await later();
      entries.delete(key);
    },
    runExclusive: (task) => lock(task),
  };
}

type Balance = { crypto: number; fiat: number };

function tab(entries: Entries, lock: ReturnType<typeof sharedLock>, s: fc.Scheduler) {
  const balances = new Map<string, Balance>();
  const fetch = ((_url: string, init: RequestInit) => {
    const { address } = JSON.parse(String(init.body)) as { address: string };
    const { crypto, fiat } = balances.get(address)!;
    const text = JSON.stringify({ cryptoBalance: crypto, fiatBalance: fiat });
    return s.schedule(
      Promise.resolve({
        status: 200,
        redirected: false,
        type: 'basic',
        headers: new Map([['content-type', 'application/json']]),
        text: async () => text,
      }),
    );
  }) as unknown as typeof globalThis.fetch;
  const { deps, controllers } = fakeApp({ secureStore: tabStore(entries, lock, s), fetch });
  return { deps, controller: controllers.get(CardController), balances, objects: new Map<string, ZebCard>() };
}

type Tab = ReturnType<typeof tab>;

/** What a card's stored map must read as. */
type Stored = ReturnType<ZebCard['cardToMap']>;

// Texts rich in the separator, quotes, backslashes and emoji.
const tricky = fc
  .array(fc.constantFrom('END', 'E', 'ND', '"', '\\', '\\u0045', '🔐', '👵🏽', 'a', ' '), { maxLength: 6 })
  .map((parts) => parts.join(''));

type Op =
  | { kind: 'load'; tab: number }
  | { kind: 'add' | 'delete'; tab: number; card: number }
  | { kind: 'rename'; tab: number; card: number; name: string }
  | { kind: 'refresh'; tab: number; card: number; balance: Balance };

const POOL = 4;
const tabIndex = fc.integer({ min: 0, max: 1 });
const cardIndex = fc.integer({ min: 0, max: POOL - 1 });
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('load' as const), tab: tabIndex }),
  fc.record({ kind: fc.constantFrom('add' as const, 'delete' as const), tab: tabIndex, card: cardIndex }),
  fc.record({ kind: fc.constant('add' as const), tab: tabIndex, card: cardIndex }),
  fc.record({ kind: fc.constant('rename' as const), tab: tabIndex, card: cardIndex, name: tricky }),
  fc.record({
    kind: fc.constant('refresh' as const),
    tab: tabIndex,
    card: cardIndex,
    balance: fc.record({
      crypto: fc.integer({ min: 0, max: 2_100_000_000 }),
      fiat: fc.integer({ min: 0, max: 10_000_000 }).map((cents) => cents / 100),
    }),
  }),
);

// Distinct numbers; distinct addresses too, since the fake backend answers by address.
const templates = fc
  .uniqueArray(
    fc.record({ number: tricky, address: tricky, clc: tricky, name: fc.option(tricky, { nil: undefined }) }),
    { minLength: POOL, maxLength: POOL, selector: (t) => t.number },
  )
  .map((pool) => pool.map((t, i) => ({ ...t, address: `bc1q${i}${t.address}` })));

/**
 * Ops of one batch run at once. Two ops on one card only as a rename and a
 * refresh, the pair whose outcome does not depend on their order; any other
 * second op on a card waits for the next batch.
 */
function splitBatch(ops: Op[]): { loads: Op[]; running: Op[] } {
  const loads = ops.filter((op) => op.kind === 'load');
  const running: Op[] = [];
  for (const op of ops) {
    if (op.kind === 'load') continue;
    const same = running.filter((other) => 'card' in other && other.card === op.card);
    const pair =
      same.length === 1 &&
      new Set([same[0].kind, op.kind]).size === 2 &&
      [same[0].kind, op.kind].every((kind) => kind === 'rename' || kind === 'refresh');
    if (same.length === 0 || pair) running.push(op);
  }
  return { loads, running };
}

const storedMap = (card: ZebCard): Stored => card.cardToMap();

describe('the stored card list under two tabs at once', () => {
  it('always equals the model and loses no card or name', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        templates,
        fc.array(fc.array(opArb, { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 10 }),
        async (s, pool, batches) => {
          const entries: Entries = new Map();
          const lock = sharedLock();
          const tabs: Tab[] = [tab(entries, lock, s), tab(entries, lock, s)];
          // The model: the stored list, and each card as a tab holds it in memory.
          let model: Stored[] = [];
          const held: Map<string, { map: Stored }>[] = [new Map(), new Map()];

          const run = async (op: Op): Promise<void> => {
            const t = tabs[op.tab];
            if (op.kind === 'load') {
              const cards = await t.controller.getAllCards();
              t.objects.clear();
              held[op.tab].clear();
              for (const card of cards) {
                t.objects.set(card.cardNumber!, card);
                held[op.tab].set(card.cardNumber!, { map: storedMap(card) });
              }
              return;
            }
            const template = pool[op.card];
            const number = template.number;
            if (op.kind === 'add') {
              const card = Object.assign(new ZebCard(template.address, template.clc), {
                cardNumber: number,
                name: template.name,
                cryptoUnit: 'BTC',
              });
              await t.controller.addCard(card);
              return;
            }
            if (op.kind === 'delete') {
              await t.controller.deleteCard(
                Object.assign(new ZebCard(template.address, template.clc), { cardNumber: number }),
              );
              return;
            }
            const card = t.objects.get(number);
            if (!card) return;
            if (op.kind === 'rename') {
              const before = card.name;
              try {
                await t.controller.renameCard(card, op.name);
              } catch (error) {
                // A card another tab removed cannot be renamed; the object keeps its name.
                expect(error).toBeInstanceOf(CardNotStoredError);
                expect(card.name).toBe(before);
              }
              return;
            }
            if (op.kind !== 'refresh') return;
            t.balances.set(card.address, op.balance);
            expect(await t.controller.updateCardValues(card, t.deps.ui)).toBe(card);
          };

          for (const batch of batches) {
            const { loads, running } = splitBatch(batch);
            for (const op of loads) await s.waitFor(run(op));
            const present = (number: string) => model.some((m) => m.cardNumber === number);

            // The model's step: every op of the batch touches its own card, so only the order of
            // appended cards varies. A rename writes only the name, a refresh only the old amounts
            // (the ones it fetched), so a rename and a refresh of one card meet in any order.
            const next = model.map((m) => ({ ...m }));
            const appended: { tab: number; map: Stored }[] = [];
            for (const op of running) {
              if (op.kind === 'load') continue;
              const number = pool[op.card].number;
              const mine = held[op.tab].get(number);
              const index = next.findIndex((m) => m.cardNumber === number);
              if (op.kind === 'add') {
                if (present(number)) continue;
                const { address, clc, name } = pool[op.card];
                const card = Object.assign(new ZebCard(address, clc), { cardNumber: number, name, cryptoUnit: 'BTC' });
                appended.push({ tab: op.tab, map: storedMap(card) });
              } else if (op.kind === 'delete') {
                for (let i = next.length - 1; i >= 0; i--) if (next[i].cardNumber === number) next.splice(i, 1);
              } else if (op.kind === 'rename' && mine && index >= 0) {
                next[index] = { ...next[index], name: op.name };
              } else if (op.kind === 'refresh' && mine && index >= 0) {
                next[index] = { ...next[index], oldCryptoAmount: op.balance.crypto, oldFiatAmount: op.balance.fiat };
              }
            }

            await s.waitFor(Promise.all(running.map(run)));
            // Refreshes store their amounts after they answered, in a write that waits for more
            // such changes unless a read of the list comes first; let those writes finish.
            await s.waitIdle();
            await s.waitFor(Promise.all(tabs.map((t) => t.controller.storageService.getAllCards())));

            const text = entries.get('cards-list');
            const actual = text === undefined ? [] : decodeCardList(text).map(storedMap);
            expect(text).not.toBe('');
            // Cards already stored keep their order; new ones follow, each tab's in call order.
            const kept = actual.slice(0, next.length);
            const added = actual.slice(next.length);
            expect(added.map((m) => m.cardNumber).sort()).toEqual(appended.map((a) => a.map.cardNumber).sort());
            for (const t of [0, 1]) {
              const order = appended.filter((a) => a.tab === t).map((a) => a.map.cardNumber);
              expect(added.map((m) => m.cardNumber).filter((n) => order.includes(n!))).toEqual(order);
            }
            expect(kept).toEqual(next);
            for (const a of appended) {
              expect(added.find((m) => m.cardNumber === a.map.cardNumber)).toEqual({
                ...a.map,
                addedDate: expect.any(String),
              });
            }
            model = actual;
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
