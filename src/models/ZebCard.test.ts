/*
 * Checks a card's hash against Node's own `crypto`, the map a card turns into and the number
 * format of `realText`. The digest module is mocked by a wrapper around the real code that counts
 * loads and can make one fail.
 */
import { createHash } from 'crypto';

import { ZebCard } from './ZebCard';
import { realText } from './realText';

// The digest's code, watched: it must load only once a card code is hashed.
let mockDigestLoads = 0;
let mockDigestFails = false;
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with `mock`.
jest.mock('@noble/hashes/sha2.js', () => {
  mockDigestLoads++;
  if (mockDigestFails) throw new Error('chunk not loaded');
  return jest.requireActual('@noble/hashes/sha2.js');
});

describe('ZebCard', () => {
  it.each(['abc', 'OES;Zähler;Nr-1;€', ''])('hashes the UTF-8 bytes of %j with SHA-512', async (clc) => {
    // `ä` and `€` take more than one byte in UTF-8, so hashing in another encoding would show up
    // here.
    const expected = createHash('sha512').update(Buffer.from(clc, 'utf8')).digest('hex');
    expect(await new ZebCard('a', clc).clcHash()).toBe(expected);
  });

  it('loads the digest only when a card code is first hashed; a failed load is tried again', async () => {
    // An earlier test has already loaded the digest; clearing the module registry makes the next
    // load run the factory again.
    jest.resetModules();
    mockDigestLoads = 0;
    mockDigestFails = true;
    const { ZebCard: Card } = jest.requireActual<typeof import('./ZebCard')>('./ZebCard');
    const card = Card.cardFromMap({ address: 'a', clc: 'abc' });
    expect(card.cardToMap().clc).toBe('abc');
    expect(mockDigestLoads).toBe(0);

    await expect(card.clcHash()).rejects.toThrow('chunk not loaded');
    mockDigestFails = false;
    expect(await card.clcHash()).toBe(createHash('sha512').update('abc').digest('hex'));
  });

  it('a fresh, never refreshed card stores null for both old amounts', () => {
    const map = Object.assign(new ZebCard('a', 'b'), { cardNumber: '1' }).cardToMap();
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(map)).toEqual([
      'address',
      'clc',
      'cardNumber',
      'cryptoUnit',
      'addedDate',
      'oldCryptoAmount',
      'oldFiatAmount',
      'name',
    ]);
    expect(map.oldCryptoAmount).toBeNull();
    expect(map.oldFiatAmount).toBeNull();
  });
});

describe('realText', () => {
  // Whole numbers gain `.0`, while exponent forms such as `1e+21` stay as JavaScript writes them.
  it.each([
    [0, '0.0'],
    [5000, '5000.0'],
    [4999.99, '4999.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1e21, '1e+21'],
    [-150, '-150.0'],
  ])('%d reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
