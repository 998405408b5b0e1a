// All moments are in the device's local time; the app's only locale is en-US (AM/PM).
// The three fixed forms are written by hand: a general date library would weigh on the first screen.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');
const year2 = (date: Date): string => pad(date.getFullYear() % 100);
const clock12 = (date: Date): string =>
  `${pad(date.getHours() % 12 || 12)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;

const LAST_FETCHED_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

/** The stored moment of the last transaction refresh, e.g. "2026-12-20 19:15:59.123". */
export function formatLastFetched(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export class MomentFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a moment of the form ${LAST_FETCHED_PATTERN}`);
    this.name = 'MomentFormatError';
  }
}

const LAST_FETCHED_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/** A wall-clock time as one comparable number (the same fields read as UTC). */
const wallOf = (date: Date): number =>
  Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );

/**
 * Milliseconds since the epoch of a text written by `formatLastFetched`;
 * throws for any other text. A stamp written in another time zone may name a
 * wall-clock time that the device's zone skips (a daylight-saving gap): it is
 * read as the next valid local time, the end of the gap.
 */
export function parseLastFetched(text: string): number {
  const match = LAST_FETCHED_FORM.exec(text);
  if (!match) throw new MomentFormatError(text);
  const [year, month, day, hour, minute, second, ms] = match.slice(1).map(Number);
  // The fields must name a real calendar moment, whatever the zone.
  const wanted = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const asUtc = new Date(wanted);
  if (
    asUtc.getUTCFullYear() !== year ||
    asUtc.getUTCMonth() !== month - 1 ||
    asUtc.getUTCDate() !== day ||
    asUtc.getUTCHours() !== hour ||
    asUtc.getUTCMinutes() !== minute ||
    asUtc.getUTCSeconds() !== second
  ) {
    throw new MomentFormatError(text);
  }

  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  const instant = local.getTime();
  if (wallOf(local) === wanted) return instant;

  // In a gap the date lands past it by the gap's length (engines differ in the direction);
  // the first instant whose wall clock reaches the stamp lies in between.
  const off = wallOf(local) - wanted;
  let low = off > 0 ? instant - off : instant;
  let high = off > 0 ? instant : instant - off;
  if (wallOf(new Date(high)) < wanted || wallOf(new Date(low)) >= wanted) throw new MomentFormatError(text);
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (wallOf(new Date(mid)) >= wanted) high = mid;
    else low = mid;
  }
  return high;
}

/** The balance-update stamp of the home screen, e.g. "14/03/24 um 09:05 PM". */
export function formatUpdateStamp(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${year2(d)} um ${clock12(d)}`;
}

/** The moment a card was added, e.g. "03/14/24 at 09:05 PM". */
export function formatAddedDate(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${year2(d)} at ${clock12(d)}`;
}
