/*
 * Checks the stored text of the card list and the service that rewrites it. The codec tests turn
 * cards into text and back, partly with `decodeCardListExactly` as the reference, while the
 * service tests go through `StorageService` and look at the raw entries of a fake store and the
 * toasts of a fake UI. The whole list is one text under `SecureKeys.cardsList`, its cards
 * separated by `END`, so a change to one card rewrites the text of all; order, escaping and
 * concurrent writes matter for that reason.
 */
import { CardFormatError, ZebCard } from '../models/ZebCard';
import { texts } from '../texts';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { FakeUi } from '../port/fakeUi';
import * as fc from 'fast-check';

import { decodeCardList, decodeCardListExactly, encodeCardList } from './cardListCodec';
import { CardNotStoredError, SecureKeys, StorageService } from './StorageService';

function card(
  number: string,
  extra: Partial<ZebCard> = {},
  address = `bc1q-${number}`,
  clc = `OES;sig${number};${number};x`,
) {
  return Object.assign(new ZebCard(address, clc), { cardNumber: number, ...extra });
}

function setup(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  const ui = new FakeUi();
  return { store, ui, storage: new StorageService(store, ui) };
}

describe('card list codec', () => {
  it('keeps three cards in order, with the exact stored form', async () => {
    const { store, storage } = setup();
    await storage.addCard(card('1', { oldCryptoAmount: 0, oldFiatAmount: 12.5 }));
    await storage.addCard(card('2'));
    await storage.addCard(card('3', { name: 'Tresor' }));
    const text = store.entries.get(SecureKeys.cardsList)!;
    expect(text.split('END')).toHaveLength(3);
    // Absent values are written as null, and a whole real keeps a fraction, `0.0`, since the
    // reader refuses an integer in that place. Splitting at `END` is exact here because no text in
    // these cards contains it.
    expect(text.split('END')[0]).toBe(
      '{"address":"bc1q-1","clc":"OES;sig1;1;x","cardNumber":"1","cryptoUnit":null,"addedDate":null,' +
        '"oldCryptoAmount":0.0,"oldFiatAmount":12.5,"name":null}',
    );
    expect((await storage.getAllCards()).map((c) => c.cardNumber)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['a name with END', { name: 'MY SPENDING' }],
    ['a name that is only END', { name: 'END' }],
    ['quotes, backslashes and emoji', { name: 'Oma\'s "Karte" \\END\\ 🔐👵🏽' }],
    ['overlapping runs', { name: 'ENENDENDEND' }],
  ])('reads back %s unchanged', async (_label, extra) => {
    // Address, code and name can hold `END` at once; an unescaped one would split the card in two.
    // The name `ENENDENDEND` is `EN` followed by three separators in a row.
    const original = card('7', extra, 'bc1qENDxx/?#', 'OES;ENDsig;7;END');
    const [back] = decodeCardList(encodeCardList([original]));
    expect(back.cardToMap()).toEqual(original.cardToMap());
    expect(await back.clcHash()).toBe(await original.clcHash());
  });

  it('reads whole reals and exponent reals back as reals', () => {
    const original = card('1', { oldCryptoAmount: 150_000_000, oldFiatAmount: 1e-7 });
    // `JSON.stringify` would write 150000000 without a fraction, which the reader takes for an
    // integer, so the stored form ends in `.0`; `1e-7` already counts as a real by its exponent.
    const text = encodeCardList([original]);
    expect(text).toContain('"oldCryptoAmount":150000000.0');
    expect(text).toContain('"oldFiatAmount":1e-7');
    expect(decodeCardList(text)[0].oldFiatAmount).toBe(1e-7);
  });

  it('reads missing keys as absent and writes null back', () => {
    const [back] = decodeCardList('{"address":"a","clc":"b"}');
    expect(back.oldFiatAmount).toBeUndefined();
    expect(back.cardToMap().oldFiatAmount).toBeNull();
  });

  // For a repeated key the last value on the card's own level counts: 2 followed by 1.5 gives 1.5,
  // although 2 alone would be refused, and the integer 1 inside `meta` is ignored.
  it.each([
    ['blanks around the members', '{ "address" : "a" ,\n"clc":"b", "oldFiatAmount" : 5.0 }', 5],
    ['a repeated key, as its last value', '{"address":"a","clc":"b","oldFiatAmount":2,"oldFiatAmount":1.5}', 1.5],
    ['an exponent real', '{"address":"a","clc":"b","oldFiatAmount":2E3}', 2000],
    ['a list of texts before a real', '{"address":"a","tags":["x","y"],"clc":"b","oldFiatAmount":2.5}', 2.5],
    ['blanks before the object', ' \n{"address":"a","clc":"b","oldFiatAmount":5.0}', 5],
    ['line breaks and tabs between members', '{\n"address":"a",\r\n"clc":"b",\t"oldFiatAmount":\r\n5.0\n}', 5],
    [
      'nested values of other keys, with brackets and quotes in their texts',
      '{"address":"a","meta":{"l":["}",{"q":"\\"]"}],"oldFiatAmount":1},"clc":"b","oldFiatAmount":2.5,"x":[[]]}',
      2.5,
    ],
  ])('reads a card written by another JSON writer: %s', (_label, text, fiat) => {
    expect(decodeCardList(text).map((c) => c.oldFiatAmount)).toEqual([fiat]);
  });

  it('reads every text the writer makes exactly as the exact reader does', () => {
    const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
    // Texts rich in the separator's letters, quotes, escapes and surrogates.
    const tricky = fc.stringMatching(/^(?:E|N|D|END|"|\\|\u0045|[\u0000-\u001f]|\ud800|🔐|[a-z ;])*$/);
    // NaN and the infinities are left out because JSON has no form for them.
    const cardArb = fc
      .record({
        address: tricky,
        clc: tricky,
        cardNumber: optional(tricky),
        cryptoUnit: optional(tricky),
        addedDate: optional(tricky),
        oldCryptoAmount: optional(fc.double({ noNaN: true, noDefaultInfinity: true })),
        oldFiatAmount: optional(fc.double({ noNaN: true, noDefaultInfinity: true })),
        name: optional(tricky),
      })
      .map(({ address, clc, ...rest }) => Object.assign(new ZebCard(address, clc), rest));
    fc.assert(
      fc.property(fc.array(cardArb, { minLength: 1, maxLength: 4 }), (cards) => {
        const text = encodeCardList(cards);
        const quick = decodeCardList(text);
        // `toStrictEqual` also tells a missing property from an undefined one, so both readers
        // must build the same objects. The comparison with the originals goes through `cardToMap`,
        // where an absent value is null on both sides.
        expect(quick).toStrictEqual(decodeCardListExactly(text));
        expect(quick.map((c) => c.cardToMap())).toEqual(cards.map((c) => c.cardToMap()));
      }),
      { numRuns: 500 },
    );
  });

  const notReal = (key: string) => texts.notAReal(key);
  // Positions count from 1. `JSON.parse` makes 5 and 5.0 the same number, so telling them apart
  // takes the source text; the rows with blanks, repeats and nesting cover places where that is
  // harder. `1e400` parses to Infinity and is refused. With two objects in one part, a split at
  // the `END` inside `xEND` leaves `{"address":"a","clc":"b"},{"address":"x` as card 1, which is
  // not JSON.
  it.each([
    ['an integer where a real belongs', '{"address":"a","clc":"b","oldFiatAmount":5}', 1, notReal('oldFiatAmount')],
    ['an integer after a blank', '{"address":"a","clc":"b","oldCryptoAmount": 5}', 1, notReal('oldCryptoAmount')],
    [
      'an integer after a line break',
      '{"address":"a","clc":"b","oldCryptoAmount":\n5\n}',
      1,
      notReal('oldCryptoAmount'),
    ],
    [
      'a repeated key whose last value is an integer',
      '{"address":"a","clc":"b","oldFiatAmount":1.5,"oldFiatAmount":2}',
      1,
      notReal('oldFiatAmount'),
    ],
    [
      'an integer beside a real of the same name in a nested value',
      '{"address":"a","meta":{"oldFiatAmount":1.5},"clc":"b","oldFiatAmount":2}',
      1,
      notReal('oldFiatAmount'),
    ],
    ['two objects in one part', '{"address":"a","clc":"b"},{"address":"xEND","clc":"y"}', 1, texts.cardNotJson],
    ['a real beyond range', '{"address":"a","clc":"b","oldFiatAmount":1e400}', 1, notReal('oldFiatAmount')],
    ['a number where text belongs', '{"address":"a","clc":"b","name":5}', 1, texts.notAText('name')],
    ['a missing address', '{"clc":"b"}', 1, texts.notAText('address')],
    ['a part that is not an object', '{"address":"a","clc":"b"}END[1]', 2, texts.cardNotJsonObject],
    ['a part that is null', '{"address":"a","clc":"b"}ENDnull', 2, texts.cardNotJsonObject],
    ['a part that is a number', '{"address":"a","clc":"b"}END5', 2, texts.cardNotJsonObject],
    ['broken JSON', '{"address":"a"', 1, texts.cardNotJson],
    ['an empty part', '{"address":"a","clc":"b"}END', 2, texts.cardNotJson],
    [
      'a bad third card',
      '{"address":"a","clc":"b"}END{"address":"c","clc":"d"}END{"clc":"e"}',
      3,
      texts.notAText('address'),
    ],
  ])('fails on %s, naming the card', (_label, text, position, why) => {
    expect(() => decodeCardList(text)).toThrow(new CardFormatError(texts.cardListUnreadable(position, why)));
  });
});

describe('StorageService', () => {
  it('refuses a duplicate card number with a red toast and leaves the text unchanged', async () => {
    const { store, ui, storage } = setup();
    await storage.addCard(card('1'));
    const before = store.entries.get(SecureKeys.cardsList);
    expect(await storage.addCard(card('1', { name: 'other' }))).toBe(false);
    expect(store.entries.get(SecureKeys.cardsList)).toBe(before);
    expect(ui.toasts).toEqual([{ message: 'Karte bereits hinzugefügt!', color: 'red' }]);
  });

  it('updates only the card with that number and fails for one not stored', async () => {
    const { store, storage } = setup();
    for (const n of ['1', '2', '3']) await storage.addCard(card(n));
    const [, second] = await storage.getAllCards();
    second.name = 'Neu';
    await storage.updateCard(second);
    const parts = store.entries.get(SecureKeys.cardsList)!.split('END');
    expect(parts.map((p) => JSON.parse(p).name)).toEqual([null, 'Neu', null]);
    await expect(storage.updateCard(card('9'))).rejects.toBeInstanceOf(CardNotStoredError);
  });

  it('removes the key when the last card goes', async () => {
    const { store, storage } = setup();
    await storage.addCard(card('1'));
    // A separately built card is enough to delete the stored one. The key itself goes, so an empty
    // list is stored as no entry.
    await storage.deleteCard(card('1'));
    expect(store.entries.has(SecureKeys.cardsList)).toBe(false);
    expect(await storage.getAllCards()).toEqual([]);
  });

  it('serialises concurrent rewrites across instances so none is lost', async () => {
    const { store, ui, storage } = setup();
    const other = new StorageService(store, ui);
    await storage.addCard(card('0'));
    const renamed = card('0', { name: 'umbenannt' });
    // Both instances change the same text, so two overlapping rounds of reading and writing would
    // drop a change. In call order 1 and 2 join 0, then 0 is renamed, 3 is added, 2 is removed and
    // 4 is added, which leaves 0, 1, 3, 4. Deleting 2 relies on the other instance's add having
    // been applied by then.
    await Promise.all([
      storage.addCard(card('1')),
      other.addCard(card('2')),
      storage.updateCard(renamed),
      other.addCard(card('3')),
      storage.deleteCard(card('2')),
      other.addCard(card('4')),
    ]);
    const cards = await storage.getAllCards();
    expect(cards.map((c) => c.cardNumber)).toEqual(['0', '1', '3', '4']);
    expect(cards[0].name).toBe('umbenannt');
  });

  it('keeps going after a failed rewrite', async () => {
    const { store, storage } = setup();
    // Refused for what it holds, as a full store would, however the writes are grouped.
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      if (value.includes('"cardNumber":"1"')) throw new Error('store full');
      return setItem(key, value);
    };
    // `allSettled` waits for both, where `Promise.all` would reject at the first failure. Had card
    // 1 stayed in the list after its failed write, the text with card 2 would contain it and be
    // refused as well.
    const results = await Promise.allSettled([storage.addCard(card('1')), storage.addCard(card('2'))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect((await storage.getAllCards()).map((c) => c.cardNumber)).toEqual(['2']);
  });

  it('deleteAllEntries removes every key the app writes', async () => {
    // Built from `SecureKeys`, so a key added there is covered without a change here. The value
    // `x` is no readable card list: deleting must not depend on decoding it.
    const initial = Object.fromEntries(Object.values(SecureKeys).map((key) => [key, 'x']));
    const { store, storage } = setup(initial);
    await storage.deleteAllEntries();
    expect(store.entries.size).toBe(0);
  });
});
