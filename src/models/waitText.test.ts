/*
 * Pins the rounding up and the switch to minutes at 60 seconds: 61,500 ms counts as 62 seconds and
 * reads "1:02 Minuten".
 */
import { waitText } from './waitText';

describe('waitText', () => {
  it.each([
    [30_000, '30 Sekunden'],
    [29_001, '30 Sekunden'],
    [1_000, '1 Sekunde'],
    [1, '1 Sekunde'],
    [59_000, '59 Sekunden'],
    [60_000, '1:00 Minuten'],
    [61_500, '1:02 Minuten'],
    [900_000, '15:00 Minuten'],
    [899_001, '15:00 Minuten'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
