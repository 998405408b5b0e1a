/*
 * Tests the parts of CardController that need no backend: the card count, the transaction cache,
 * and copying and sharing an address. `setup` builds an app on fakes whose stores and clock can be
 * read through `deps`. The controller looks up sleep, clipboard and share sheet when a method is
 * called, so a test may swap one of them after `setup` and before that call. A subscriber counts
 * the change notices, which the count tests check along with the stored list.
 */
import { formatAddedDate } from '../models/moments';
import { ZebCard } from '../models/ZebCard';
import { encodeCardList } from '../services/cardListCodec';
import { FormatError } from '../services/http';
import { fakeApp } from '../testing/jest/fakeDeps';
import { texts } from '../texts';
import { CardController } from './CardController';

const card = (cardNumber: string, address = `bc1q${cardNumber}`) =>
  Object.assign(new ZebCard(address, `OES;sig;${cardNumber};x`), { cardNumber });

function setup({ stored = [] as ZebCard[], prefs = {} as Record<string, string> } = {}) {
  const app = fakeApp({
    secure: stored.length > 0 ? { 'cards-list': encodeCardList(stored) } : {},
    prefs: { isIntroSeen: 'false', ...prefs },
  });
  const controller = app.controllers.get(CardController);
  // Set before subscribing, because the setter itself notifies and would already count as one
  // notice.
  controller.cardCount = stored.length;
  let notices = 0;
  controller.subscribe(() => notices++);
  // A function, since a plain number copied into the result would stay at 0.
  return { ...app, controller, notices: () => notices };
}

describe('card count', () => {
  it('adding a new card stamps its date, stores it, counts it and notifies', async () => {
    const { controller, deps, notices } = setup({ stored: [card('1')] });
    const added = card('2');
    await controller.addCard(added);

    expect(added.addedDate).toBe(formatAddedDate(deps.now()));
    const stored = await controller.storageService.getAllCards();
    expect(stored.map((c) => [c.cardNumber, c.addedDate])).toEqual([
      ['1', undefined],
      ['2', added.addedDate],
    ]);
    expect(controller.cardCount).toBe(2);
    expect(notices()).toBe(1);
  });

  it('a refused duplicate leaves the count alone but still notifies', async () => {
    const { controller, deps, notices } = setup({ stored: [card('1')] });
    await controller.addCard(card('1'));
    expect(deps.ui.toasts).toEqual([{ message: texts.duplicateCard, color: 'red' }]);
    expect(controller.cardCount).toBe(1);
    // The `cardCount` setter notifies even when the value stays the same, here 1 + 0.
    expect(notices()).toBe(1);
  });

  // The count drops by the number of entries removed, not by one: 3 stored with '1' held twice
  // gives 3 - 2 = 1, and an unknown '3' gives 2 - 0 = 2.
  it.each([
    ['a stored card', [card('1'), card('2')], '1', 1],
    ['a card that is not stored', [card('1'), card('2')], '3', 2],
    // A list written by an older version may hold a number twice; both go.
    ['a number stored twice', [card('1'), card('1'), card('2')], '1', 1],
    ['the only card', [card('1')], '1', 0],
  ])('deleting %s lowers the count by what was removed', async (_label, stored, number, left) => {
    const { controller, deps, notices } = setup({ stored });
    // A new object with the same number, so the stored card has to be found by its content and not
    // by identity.
    await controller.deleteCard(card(number));
    expect(controller.cardCount).toBe(left);
    expect(controller.cardCount).toBe((await controller.storageService.getAllCards()).length);
    expect(notices()).toBe(1);
    if (left === 0) expect(deps.secureStore.entries.has('cards-list')).toBe(false);
  });
});

describe('getTransactions', () => {
  const notWhole = new TypeError(texts.transactionNotWhole);
  const notObject = new FormatError('A cached transaction is not a JSON object');
  const entry = (address: string, amount: unknown, time: unknown) => JSON.stringify({ address, amount, time });
  // The cache is encoded twice: a JSON list whose items are themselves JSON texts.
  const cache = (...entries: string[]) => ({ transactions: JSON.stringify(entries) });

  it('gives an empty list for an address without cached entries, after a 2 s wait', async () => {
    const { controller, deps } = setup({ prefs: cache(entry('other', 5, 1)) });
    const before = deps.now();
    expect(await controller.getTransactions('bc1qmine')).toEqual([]);
    expect(deps.now() - before).toBe(2000);
  });

  it('gives an empty list when nothing was ever cached', async () => {
    const { controller } = setup();
    expect(await controller.getTransactions('bc1qmine')).toEqual([]);
  });

  it('reads the cache as it is after the wait, not before', async () => {
    const { controller, deps } = setup();
    // Fills the cache during the wait; a list read before the sleep would still be empty.
    deps.sleep = async () => {
      deps.preferences.entries.set('transactions', JSON.stringify([entry('mine', 7, 1_700_000_000)]));
    };
    expect((await controller.getTransactions('mine')).map((t) => t.amount)).toEqual([7]);
  });

  // The other address's fractional amount and unreadable time do no harm, as its entry is skipped
  // before they are checked. 'mine2' shows that the address must match in full, and the later time
  // coming first shows that the result is not sorted from old to new.
  it('keeps the entries of the address in cached order and skips the others', async () => {
    const { controller } = setup({
      prefs: cache(
        entry('mine', -5000, 1_700_000_000),
        entry('other', 1.5, 'broken'),
        entry('mine', 12_000, 1_600_000_000),
        entry('mine2', 1, 1),
      ),
    });
    const txs = await controller.getTransactions('mine');
    expect(txs.map((t) => [t.amount, t.timestamp, t.status])).toEqual([
      [-5000, 1_700_000_000, 'SEND'],
      [12_000, 1_600_000_000, 'RECEIVED'],
    ]);
  });

  // The bad entry follows a good one, and still the good one is not returned. Entries that are no
  // object fail before an address could be compared, so they break the read for whichever address
  // is asked.
  it.each([
    ['a fractional amount', entry('mine', 1.5, 1), notWhole],
    ['an amount as text', entry('mine', '5', 1), notWhole],
    ['a missing time', JSON.stringify({ address: 'mine', amount: 5 }), notWhole],
    ['a fractional time', entry('mine', 5, 1.25), notWhole],
    ['a time before 1970', entry('mine', 5, -1), notWhole],
    ['an entry that is null', 'null', notObject],
    ['an entry that is a list', '[{"address":"mine","amount":1,"time":1}]', notObject],
    ['an entry that is a text', '"mine"', notObject],
    ['an entry that is not JSON', '{"address":"mine"', SyntaxError],
  ])('%s fails the whole read', async (_label, bad, failure) => {
    const { controller } = setup({ prefs: cache(entry('mine', 1, 1), bad) });
    await expect(controller.getTransactions('mine')).rejects.toThrow(failure);
  });
});

describe('copy and share', () => {
  const copied = { message: texts.addressCopied, color: 'green' };
  const notCopied = { message: 'Adresse konnte nicht kopiert werden', color: 'red' };
  const clipboards = {
    'takes the text': async () => true,
    'answers false': async () => false,
    // `copyToClipboard` catches this and treats it like an answer of false, so both end in the red
    // toast.
    rejects: async () => Promise.reject(new Error('NotAllowedError')),
  };

  it.each([
    ['takes the text', copied],
    ['answers false', notCopied],
    ['rejects', notCopied],
  ] as const)('a copy when the clipboard %s', async (answer, toast) => {
    const { controller, deps } = setup();
    deps.clipboard = { setText: clipboards[answer] };
    await controller.copyToClipboard('bc1qaddress', deps.ui);
    expect(deps.ui.toasts).toEqual([toast]);
  });

  // An answer of false and a failure both lead to the copy, whose own outcome picks the toast; a
  // sheet that was shown gives no toast at all.
  it.each([
    ['a share sheet was shown', true, 'takes the text', []],
    ['there is no share sheet and the copy works', false, 'takes the text', [copied]],
    ['there is no share sheet and the copy is refused', false, 'answers false', [notCopied]],
    ['there is no share sheet and the copy fails', false, 'rejects', [notCopied]],
    ['the share sheet fails and the copy works', 'fails', 'takes the text', [copied]],
  ] as const)('sharing when %s', async (_label, shown, answer, toasts) => {
    const { controller, deps } = setup();
    const shared: string[] = [];
    const copiedTexts: string[] = [];
    deps.share = {
      shareText: async (text) => {
        shared.push(text);
        if (shown === 'fails') throw new Error('share sheet failed');
        return shown;
      },
    };
    // Notes the text first and then answers, so a refused copy is recorded as well.
    deps.clipboard = { setText: (text) => (copiedTexts.push(text), clipboards[answer]()) };
    await controller.shareAddress('bc1qaddress', deps.ui);
    expect(shared).toEqual(['bc1qaddress']);
    expect(copiedTexts).toEqual(shown === true ? [] : ['bc1qaddress']);
    expect(deps.ui.toasts).toEqual(toasts);
  });
});
