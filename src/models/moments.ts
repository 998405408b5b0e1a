import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// All moments are in the device's local time; the app's only locale is en-US (AM/PM).

const LAST_FETCHED_PATTERN = 'yyyy-MM-dd HH:mm:ss.SSS';

/** The stored moment of the last transaction refresh, e.g. "2026-12-20 19:15:59.123". */
export const formatLastFetched = (ms: number): string => format(ms, LAST_FETCHED_PATTERN);

export class MomentFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a moment of the form ${LAST_FETCHED_PATTERN}`);
    this.name = 'MomentFormatError';
  }
}

/** Milliseconds since the epoch of a text written by `formatLastFetched`; throws for any other text. */
export function parseLastFetched(text: string): number {
  const date = parse(text, LAST_FETCHED_PATTERN, 0);
  // parse accepts a few variants (e.g. one-digit fields); only our own form reads back.
  if (!isValid(date) || formatLastFetched(date.getTime()) !== text) throw new MomentFormatError(text);
  return date.getTime();
}

/** The balance-update stamp of the home screen, e.g. "14/03/24 um 09:05 PM". */
export const formatUpdateStamp = (ms: number): string => format(ms, "dd/MM/yy 'um' hh:mm a", { locale: enUS });

/** The moment a card was added, e.g. "03/14/24 at 09:05 PM". */
export const formatAddedDate = (ms: number): string => format(ms, "MM/dd/yy 'at' hh:mm a", { locale: enUS });
