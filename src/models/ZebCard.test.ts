import { createHash } from 'crypto';

import { ZebCard } from './ZebCard';
import { realText } from './realText';

describe('ZebCard', () => {
  it.each(['abc', 'OES;Zähler;Nr-1;€', ''])('hashes the UTF-8 bytes of %j with SHA-512', (clc) => {
    const expected = createHash('sha512').update(Buffer.from(clc, 'utf8')).digest('hex');
    expect(new ZebCard('a', clc).clcHash).toBe(expected);
  });

  it('a fresh, never refreshed card stores null for both old amounts', () => {
    const map = Object.assign(new ZebCard('a', 'b'), { cardNumber: '1' }).cardToMap();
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
