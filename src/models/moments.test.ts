import { formatAddedDate, formatLastFetched, formatUpdateStamp, parseLastFetched } from './moments';

const local = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6]).getTime();

describe('last-fetched moment', () => {
  it.each([
    [local(2026, 12, 20, 19, 15, 59, 123), '2026-12-20 19:15:59.123'],
    [local(2027, 1, 2, 0, 0, 0, 0), '2027-01-02 00:00:00.000'],
  ])('writes %i as %s and reads it back', (ms, text) => {
    expect(formatLastFetched(ms)).toBe(text);
    expect(parseLastFetched(text)).toBe(ms);
  });

  it.each(['', 'gestern', '2026-12-20', '2026-12-20T19:15:59.123', '2026-13-01 10:00:00.000', '2026-2-3 1:2:3.004'])(
    'refuses %p',
    (text) => {
      expect(() => parseLastFetched(text)).toThrow();
    },
  );
});

describe('update stamp', () => {
  it.each([
    [local(2024, 3, 14, 21, 5, 0, 0), '14/03/24 um 09:05 PM'],
    [local(2024, 3, 14, 0, 30, 0, 0), '14/03/24 um 12:30 AM'],
    [local(2024, 3, 14, 12, 0, 0, 0), '14/03/24 um 12:00 PM'],
  ])('writes %i as %s', (ms, text) => {
    expect(formatUpdateStamp(ms)).toBe(text);
  });
});

describe('added date', () => {
  it.each([
    [local(2024, 3, 14, 21, 5, 0, 0), '03/14/24 at 09:05 PM'],
    [local(2024, 12, 1, 0, 7, 0, 0), '12/01/24 at 12:07 AM'],
  ])('writes %i as %s', (ms, text) => {
    expect(formatAddedDate(ms)).toBe(text);
  });
});
