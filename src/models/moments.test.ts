/*
 * Checks the three written forms of a moment and the strict reading of the stored one. Most cases
 * build their instants in the zone of the test run, so the expected texts hold wherever it runs.
 * Daylight-saving gaps need particular zones, so those cases read their texts in child processes
 * and compare the results as UTC.
 */
import { spawnSync } from 'node:child_process';

import { MomentFormatError, formatAddedDate, formatLastFetched, formatUpdateStamp, parseLastFetched } from './moments';

/**
 * Takes the month as 1 to 12, as the texts write it; `Date` counts months from 0.
 */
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

  // The first rows break the form itself, such as a missing time, unpadded fields or text around
  // the moment. The later ones match the form but name no real moment, so only the comparison of
  // the fields catches them.
  it.each([
    '',
    'gestern',
    '2026-12-20',
    '2026-12-20T19:15:59.123',
    '2026-2-3 1:2:3.004',
    '2026-12-20 19:15:59.123 Uhr',
    'am 2026-12-20 19:15:59.123',
    '2026-12-20 19:15:59.123\n',
    // Each field out of its range on its own.
    '2026-13-01 10:00:00.000',
    '2026-02-30 10:00:00.000',
    '2026-12-32 10:00:00.000',
    '2026-12-20 24:00:00.000',
    '2026-12-20 19:60:00.000',
    '2026-12-20 19:15:60.000',
    // The date functions read a two-digit year as one of the 1900s.
    '0050-01-01 10:00:00.000',
  ])('refuses %p', (text) => {
    expect(() => parseLastFetched(text)).toThrow(MomentFormatError);
    expect(() => parseLastFetched(text)).toThrow(`"${text}" is not a moment of the form yyyy-MM-dd HH:mm:ss.SSS`);
  });
});

describe('update stamp', () => {
  // The hour is taken modulo 12 and 0 becomes 12: 21 gives 09 PM, 0 gives 12 AM and 12 gives 12
  // PM.
  it.each([
    [local(2024, 3, 14, 21, 5, 0, 0), '14/03/24 um 09:05 PM'],
    [local(2024, 3, 14, 0, 30, 0, 0), '14/03/24 um 12:30 AM'],
    [local(2024, 3, 14, 12, 0, 0, 0), '14/03/24 um 12:00 PM'],
  ])('writes %i as %s', (ms, text) => {
    expect(formatUpdateStamp(ms)).toBe(text);
  });
});

describe('added date', () => {
  // The month comes first here, while the update stamp starts with the day.
  it.each([
    [local(2024, 3, 14, 21, 5, 0, 0), '03/14/24 at 09:05 PM'],
    [local(2024, 12, 1, 0, 7, 0, 0), '12/01/24 at 12:07 AM'],
  ])('writes %i as %s', (ms, text) => {
    expect(formatAddedDate(ms)).toBe(text);
  });
});

describe('last-fetched moment in other time zones', () => {
  // Jest fixes the zone for its whole run, so each zone gets its own Node process.
  function readIn(timeZone: string, texts: string[]): (string | null)[] {
    // The path and texts go in as JSON, which quotes them as valid script literals. A refused text
    // becomes null, so one bad entry does not end the run.
    const script = `
      const { parseLastFetched } = require(${JSON.stringify(require.resolve('./moments'))});
      const read = (t) => { try { return new Date(parseLastFetched(t)).toISOString(); } catch { return null; } };
      process.stdout.write(JSON.stringify(${JSON.stringify(texts)}.map(read)));`;
    // The zone is set in the environment the child starts with, and `tsx` lets it load the
    // TypeScript module.
    const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    // Shows the child's own error instead of a JSON parse failure on its missing output.
    if (child.status !== 0) throw new Error(child.stderr);
    return JSON.parse(child.stdout) as (string | null)[];
  }

  // Berlin's 02:30 on 29 March does not exist. If the date lands on 03:30, one hour past, the
  // search runs from 00:30Z to 01:30Z and stops at 01:00Z, the first instant whose wall clock has
  // reached 02:30. New York changes on 8 March, so there the same text is an ordinary time.
  it.each([
    [
      'Europe/Berlin',
      [
        // Written where 02:30 exists; Berlin skips from 02:00 to 03:00 that night.
        ['2026-03-29 02:30:00.000', '2026-03-29T01:00:00.000Z'],
        ['2026-03-29 02:59:59.999', '2026-03-29T01:00:00.000Z'],
        ['2026-03-29 03:00:00.000', '2026-03-29T01:00:00.000Z'],
        // Twice that night when the clocks go back: the first is taken.
        ['2026-10-25 02:30:00.000', '2026-10-25T00:30:00.000Z'],
        ['2026-12-20 19:15:59.123', '2026-12-20T18:15:59.123Z'],
        ['2026-02-30 10:00:00.000', null],
      ],
    ],
    [
      'America/New_York',
      [
        ['2026-03-08 02:30:00.000', '2026-03-08T07:00:00.000Z'],
        ['2026-03-29 02:30:00.000', '2026-03-29T06:30:00.000Z'],
        ['2026-12-20 19:15:59.123', '2026-12-21T00:15:59.123Z'],
        ['2026-12-20 24:00:00.000', null],
      ],
    ],
  ] as const)('in %s a skipped time reads as the end of the gap', (timeZone, cases) => {
    expect(
      readIn(
        timeZone,
        cases.map(([text]) => text),
      ),
    ).toEqual(cases.map(([, iso]) => iso));
  });
});
