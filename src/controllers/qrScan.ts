/** A scanned text that cannot be read at all; it is reported, never shown. */
export class UnreadableScanError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableScanError';
  }
}

export const ADDRESS_MIN_LENGTH = 26;
export const ADDRESS_MAX_LENGTH = 35;
const CARD_CODE_PREFIX = 'OES';

export type ScanSide = { side: 'code'; code: string } | { side: 'address'; address: string } | { side: 'none' };

/**
 * The value of the last query pair with key "c", "+" read as a space and
 * still percent-encoded; undefined when there is none. Parsed by hand: the
 * prefix must be judged before decoding.
 */
function rawCardCodeParameter(text: string): string | undefined {
  const start = text.indexOf('?');
  if (start < 0) return undefined;
  let value: string | undefined;
  for (const pair of text.slice(start + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = (eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' ');
    if (key === 'c') value = (eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' ');
  }
  return value;
}

function percentDecode(raw: string): string {
  try {
    // Rejects malformed escapes and bytes that are not UTF-8.
    return decodeURIComponent(raw);
  } catch {
    throw new UnreadableScanError('The card code holds a malformed or non-UTF-8 escape');
  }
}

/**
 * Which side of a card a scanned text is, given the sides already taken.
 * Throws UnreadableScanError for a text that cannot be read.
 */
export function classifyScan(
  text: string | undefined,
  taken: { isCodeScanned: boolean; isAddressScanned: boolean },
): ScanSide {
  if (text === undefined) throw new UnreadableScanError('The scan result has no text');

  if (/[^\x00-\x7F]/.test(text)) throw new UnreadableScanError('The scanned text holds characters outside ASCII');
  const raw = rawCardCodeParameter(text);
  const decoded = raw === undefined ? undefined : percentDecode(raw);
  const prefix = raw !== undefined && raw.length >= 3 ? raw.slice(0, 3) : '';

  if (prefix === CARD_CODE_PREFIX && !taken.isCodeScanned) return { side: 'code', code: decoded! };
  if (text.length >= ADDRESS_MIN_LENGTH && text.length <= ADDRESS_MAX_LENGTH && !taken.isAddressScanned) {
    return { side: 'address', address: text };
  }
  return { side: 'none' };
}
