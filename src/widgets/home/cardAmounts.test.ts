/*
 * Checks the texts for amounts with plain values and no rendering, from the bare number text
 * through the unit conversion to the combined texts of a card. The later tables build on the
 * first, since other units than sats and all fiat values go through `realText`.
 */
import { realText } from '../../models/realText';
import { CryptoUnit, FiatUnit } from '../../models/units';
import { ZebCard } from '../../models/ZebCard';
import { amountText, cardAmounts } from './cardAmounts';

describe('realText', () => {
  // Whole numbers gain ".0" and nothing is rounded. Exponent forms stay as JavaScript writes them,
  // from 1e21 upwards and below 0.000001.
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5, '1.5'],
    [0.000001, '0.000001'],
    [5e-7, '5e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [-0.00123456, '-0.00123456'],
  ])('%p reads %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('amounts', () => {
  // In mBTC, 123456 / 100000 = 1.23456 is cut to 1.23, while BTC keeps every digit. Sats round to
  // whole numbers, so 0.5 reads 1.
  it.each([
    [123456, CryptoUnit.sats, '123456'],
    [123456, CryptoUnit.mBTC, '1.23'],
    [123456, CryptoUnit.uBTC, '1234.56'],
    [123456, CryptoUnit.BTC, '0.00123456'],
    [50, CryptoUnit.BTC, '5e-7'],
    [100000, CryptoUnit.mBTC, '1.0'],
    [12500, CryptoUnit.mBTC, '0.13'], // an exact half goes up
    [150, CryptoUnit.uBTC, '1.5'],
    [0.5, CryptoUnit.sats, '1'],
    [1234.4, CryptoUnit.sats, '1234'],
    [0, CryptoUnit.sats, '0'],
    [0, CryptoUnit.BTC, '0.0'],
  ])('%p sats in %s reads %p', (sats, unit, text) => {
    expect(amountText(sats, unit)).toBe(text);
  });

  // Old and current amounts differ, so each row shows which pair was read.
  const card = Object.assign(new ZebCard('a', 'c'), {
    oldCryptoAmount: 150000,
    oldFiatAmount: 45.5,
    cryptoAmount: 123456,
    fiatAmount: 1200,
  });

  // The hidden row masks the amount and the fiat line, yet `detailsFiat` keeps its value.
  it.each([
    ['fresh', false, FiatUnit.USD, false, { amount: '123456', fiatLine: '~1200.0 $', detailsCrypto: '123456.0' }],
    ['stale', true, FiatUnit.EUR, false, { amount: '150000', fiatLine: '~45.5 €', detailsCrypto: '150000.0' }],
    ['hidden', false, FiatUnit.JPY, true, { amount: '*****', fiatLine: '~***** ¥', detailsFiat: '1200.0' }],
  ])('a %s card in sats', (_label, isStale, fiat, hidden, expected) => {
    expect(cardAmounts(card, isStale, CryptoUnit.sats, fiat, hidden)).toMatchObject({ unitName: 'sats', ...expected });
  });

  it('a stale card without stored amounts shows 0', () => {
    expect(cardAmounts(new ZebCard('a', 'c'), true, CryptoUnit.BTC, FiatUnit.EUR, false)).toMatchObject({
      amount: '0.0',
      fiatLine: '~0.0 €',
    });
  });
});
