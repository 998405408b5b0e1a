/*
 * Runs random additions, removals and renames against the app's card list from two tabs at once,
 * and checks the results and the stored list against a model kept in the test. fast-check produces
 * batches, and runInTab carries out each tab's share through a hook on the page's global object.
 * Both tabs belong to one browser context and so work on the same storage. After a batch the
 * stored list becomes the model for the next one, so the batches of a run must go one after
 * another.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import * as fc from 'fast-check';
import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen } from './support/app';
import { e2eEnv } from './support/env';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * card is an index into NUMBERS, not a card number; name is set for renames only.
 */
type Op = { kind: 'add' | 'remove' | 'rename'; card: number; name?: string };
type Stored = { cardNumber?: string; name?: string };

// Card numbers go into the test cards' addresses and codes too.
const NUMBERS = ['END', 'a"END"b', 'c\\d\\END', '🔐END👵🏽', 'ENDE END'];
/**
 * The pieces can combine into the separator: 'E' followed by 'ND' gives 'END'. Quotes and
 * backslashes exercise the escaping of stored names.
 */
const tricky = fc
  .array(fc.constantFrom('END', 'E', 'ND', '"', '\\', '🔐', '👵🏽', 'a', ' '), { minLength: 1, maxLength: 6 })
  .map((parts) => parts.join(''));
/**
 * fc.nat includes its upper bound, hence the length minus 1.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constantFrom('add' as const, 'remove' as const), card: fc.nat(NUMBERS.length - 1) }),
  fc.record({ kind: fc.constant('rename' as const), card: fc.nat(NUMBERS.length - 1), name: tricky }),
);
/** One batch: what each tab starts at once; every card is touched by one op of the batch at most. */
const batchArb = fc
  .tuple(fc.array(opArb, { maxLength: 3 }), fc.array(opArb, { maxLength: 3 }))
  .map(([first, second]) => {
    // Shared by both tabs, with the first tab served first: [add 2, rename 2] and [remove 2, add
    // 0] become [add 2] and [add 0]. Two simultaneous operations on one card would have no single
    // predictable result.
    const seen = new Set<number>();
    // Set.add returns the set, which is truthy, so the filter records a card and keeps its
    // operation in one expression.
    const keep = (ops: Op[]) => ops.filter((op) => !seen.has(op.card) && seen.add(op.card));
    return [keep(first), keep(second)];
  });

/** Runs one tab's ops at once through the app's card list; what each call resolved to. */
function runInTab(page: Page, ops: Op[]): Promise<(boolean | number)[]> {
  // The function runs in the page and cannot see this module's constants, so NUMBERS is passed
  // along as an argument.
  return page.evaluate(
    async ({ list, numbers }) => {
      const hook = (
        globalThis as unknown as {
          kelvoraCardList: {
            add(n: string): Promise<boolean>;
            remove(n: string): Promise<number>;
            rename(n: string, name: string): Promise<boolean>;
          };
        }
      ).kelvoraCardList;
      // The calls are all started before one is awaited, yet the results keep the order of the
      // operations, which lets them be matched by index later.
      return Promise.all(
        list.map((op) =>
          op.kind === 'add'
            ? hook.add(numbers[op.card])
            : op.kind === 'remove'
              ? hook.remove(numbers[op.card])
              : hook.rename(numbers[op.card], op.name ?? ''),
        ),
      );
    },
    { list: ops, numbers: NUMBERS },
  );
}

const storedCards = (page: Page): Promise<Stored[]> =>
  page.evaluate(() =>
    (globalThis as unknown as { kelvoraCardList: { cards(): Promise<Stored[]> } }).kelvoraCardList.cards(),
  );

describe('stored data, driven at random from two tabs', () => {
  it('the store always equals the model', async () => {
    const session = await openApp();
    sessions.push(session);
    const { context, page: first } = session;
    await screen(first, 'License');
    const second = await context.newPage();
    await second.goto(e2eEnv.appUrl);
    await screen(second, 'License');
    const tabs = [first, second];

    await fc.assert(
      fc.asyncProperty(fc.array(batchArb, { minLength: 1, maxLength: 6 }), async (batches) => {
        // Every run starts from an empty list.
        await runInTab(
          first,
          NUMBERS.map((_n, card) => ({ kind: 'remove', card })),
        );
        let model: Stored[] = [];
        for (const ops of batches) {
          // Looks at the list as it was before the batch. That is enough for predicting results,
          // as a card is touched only once per batch.
          const present = (card: number) => model.some((m) => m.cardNumber === NUMBERS[card]);
          const results = await Promise.all(ops.map((tabOps, t) => runInTab(tabs[t], tabOps)));

          const next = model.map((m) => ({ ...m }));
          const appended: { tab: number; cardNumber: string }[] = [];
          ops.forEach((tabOps, t) =>
            tabOps.forEach((op, i) => {
              const number = NUMBERS[op.card];
              const result = results[t][i];
              if (op.kind === 'add') {
                assert.equal(result, !present(op.card), `add ${number}`);
                if (!present(op.card)) appended.push({ tab: t, cardNumber: number });
              } else if (op.kind === 'remove') {
                assert.equal(result, present(op.card) ? 1 : 0, `remove ${number}`);
                // For an absent card findIndex gives -1, but the delete count is then 0 and
                // nothing is removed.
                next.splice(
                  next.findIndex((m) => m.cardNumber === number),
                  present(op.card) ? 1 : 0,
                );
              } else {
                assert.equal(result, present(op.card), `rename ${number}`);
                const stored = next.find((m) => m.cardNumber === number);
                if (stored) stored.name = op.name ?? '';
              }
            }),
          );

          const actual = await storedCards(tabs[0]);
          assert.deepEqual(await storedCards(tabs[1]), actual);
          // Cards stored before keep order, names and all; added ones follow, each tab's in call order.
          assert.deepEqual(actual.slice(0, next.length), next);
          const added = actual.slice(next.length);
          // Sorted on both sides because the tabs' additions may interleave freely. The loop below
          // checks the order within a tab: if one tab adds A then B and the other C, then A, C, B
          // passes and B, A, C fails.
          assert.deepEqual(added.map((c) => c.cardNumber).sort(), appended.map((a) => a.cardNumber).sort());
          for (const t of [0, 1]) {
            const order = appended.filter((a) => a.tab === t).map((a) => a.cardNumber);
            assert.deepEqual(
              added.map((c) => c.cardNumber).filter((n) => order.includes(n!)),
              order,
            );
          }
          // The stored list is taken over because the model cannot foretell how the two tabs'
          // additions interleave.
          model = actual;
        }
      }),
      // A fixed seed keeps the browser run repeatable; the unit test explores widely.
      { seed: 20261220, numRuns: 8 },
    );
  });
});
