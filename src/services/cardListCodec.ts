import { type CardMap, CardFormatError, ZebCard, realCardKeys } from '../models/ZebCard';
import { realText } from '../models/realText';

const SEPARATOR = 'END';

/** True when JSON.stringify would write the text unchanged between quotes. */
function isPlainText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // control characters, '"', '\\' and surrogates (a lone one gets escaped)
    if (c < 32 || c === 34 || c === 92 || (c >= 0xd800 && c <= 0xdfff)) return false;
  }
  return true;
}

const text = (value: string | null): string =>
  value === null ? 'null' : isPlainText(value) ? `"${value}"` : JSON.stringify(value);
const real = (value: number | null): string => (value === null ? 'null' : realText(value));

/**
 * One card's stored JSON text, keys in the order of `cardToMap`. Written out
 * by hand because it is several times faster than JSON.stringify per card.
 */
export function cardJson(card: ZebCard): string {
  const m: CardMap = card.cardToMap();
  const json =
    `{"address":${text(m.address)},"clc":${text(m.clc)},"cardNumber":${text(m.cardNumber)},` +
    `"cryptoUnit":${text(m.cryptoUnit)},"addedDate":${text(m.addedDate)},` +
    `"oldCryptoAmount":${real(m.oldCryptoAmount)},"oldFiatAmount":${real(m.oldFiatAmount)},"name":${text(m.name)}}`;
  // Only strings can hold the separator: write its "E" as a JSON escape, which
  // every JSON reader turns back into the same letter.
  return json.includes(SEPARATOR) ? json.replaceAll(SEPARATOR, '\\u0045ND') : json;
}

export function encodeCardList(cards: readonly ZebCard[]): string {
  return cards.map(cardJson).join(SEPARATOR);
}

/** Whether the member's number text is a real (has a fraction or exponent); JSON.parse forgets the difference. */
function hasRealText(json: string, member: string): boolean {
  const at = json.indexOf(member);
  if (at < 0) return false;
  for (let i = at + member.length; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return true;
    if (c !== 45 /* - */ && (c < 48 || c > 57)) return false;
  }
  return false;
}

const unreadable = (position: number, why: string) =>
  new CardFormatError(`Die gespeicherte Kartenliste ist nicht lesbar (Karte ${position}: ${why}).`);

function cardFromParsed(parsed: unknown, json: string | undefined, position: number): ZebCard {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw unreadable(position, 'kein JSON-Objekt');
  }
  try {
    const isReal = json === undefined ? undefined : (key: string) => hasRealText(json, `"${key}":`);
    return ZebCard.cardFromMap(parsed as Record<string, unknown>, isReal);
  } catch (error) {
    throw unreadable(position, (error as Error).message);
  }
}

// Finds a real member written as a whole number without fraction: the wrong kind.
const wholeNumberReal = new RegExp(`"(?:${realCardKeys.join('|')})":-?\\d+(?=[,}\\s])`);

export function decodeCardList(text: string): ZebCard[] {
  const parts = text.split(SEPARATOR);
  let parsed: unknown[] | undefined;
  try {
    // One parse for the whole list is much faster than one per card.
    parsed = JSON.parse(`[${text.replaceAll(SEPARATOR, ',')}]`) as unknown[];
  } catch {
    parsed = undefined;
  }
  // A part holding "," would shift the positions; then read the parts one by one.
  if (parsed === undefined || parsed.length !== parts.length) {
    parsed = parts.map((part, i) => {
      try {
        return JSON.parse(part) as unknown;
      } catch {
        throw unreadable(i + 1, 'kein gültiges JSON');
      }
    });
  }
  // Usually no real is written without its fraction, and the per-card look is skipped.
  const mustCheck = wholeNumberReal.test(text);
  return parts.map((part, i) => cardFromParsed(parsed[i], mustCheck ? part : undefined, i + 1));
}
