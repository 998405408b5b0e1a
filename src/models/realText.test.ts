/*
 * Checks which texts parseReal reads as numbers and which it refuses with a RangeError; "1e999"
 * has a valid form but overflows to Infinity, so the finiteness check refuses it.
 */
import { parseReal } from './realText';

describe('parseReal', () => {
  it.each([
    ['150000', 150000],
    [' 90.5 ', 90.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1e+21', 1e21],
    ['5e-7', 5e-7],
  ])('reads %p as %p', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });

  // Number() would take most of these: "" as 0, hex, blanks inside.
  it.each(['', ' ', 'viel', '0x10', '1,5', '1 000', 'NaN', 'Infinity', '1e999', 'null', '[object Object]'])(
    'refuses %p',
    (text) => {
      expect(() => parseReal(text)).toThrow(RangeError);
    },
  );
});
