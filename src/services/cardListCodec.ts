import { CardFormatError, ZebCard, realCardKeys } from '../models/ZebCard';
import { realText } from '../models/realText';

const SEPARATOR = 'END';

// A raw quote always ends a JSON string, so `"oldFiatAmount":` cannot occur
// inside a string value: a plain search finds the member itself.
const memberTexts = realCardKeys.map((key) => [key, `"${key}":`] as const);

export function cardJson(card: ZebCard): string {
  const map = card.cardToMap();
  let json = JSON.stringify(map);
  // JSON.stringify writes whole reals without a fraction; give them ".0".
  for (const [key, member] of memberTexts) {
    const value = map[key];
    if (value === null) continue;
    if (!Number.isInteger(value) || Math.abs(value) >= 1e21) continue;
    const at = json.indexOf(member) + member.length;
    const plain = JSON.stringify(value);
    json = json.slice(0, at) + realText(value) + json.slice(at + plain.length);
  }
  // Only strings can hold the separator: write its "E" as a JSON escape, which
  // every JSON reader turns back into the same letter.
  return json.includes(SEPARATOR) ? json.replaceAll(SEPARATOR, '\\u0045ND') : json;
}

const wholeReals = new RegExp(`"(${realCardKeys.join('|')})":(-?\\d+)(?=[,}])`, 'g');
const BOUNDARY = '},{';

export function encodeCardList(cards: readonly ZebCard[]): string {
  const maps = cards.map((card) => card.cardToMap());
  // The fast way stringifies the whole list at once and cuts it between the
  // objects; that needs every "},{" to be a boundary, which a text may break.
  const textHoldsBoundary = maps.some(
    (m) =>
      m.address.includes(BOUNDARY) ||
      m.clc.includes(BOUNDARY) ||
      !!m.cardNumber?.includes(BOUNDARY) ||
      !!m.cryptoUnit?.includes(BOUNDARY) ||
      !!m.addedDate?.includes(BOUNDARY) ||
      !!m.name?.includes(BOUNDARY),
  );
  if (textHoldsBoundary) return cards.map(cardJson).join(SEPARATOR);
  const json = JSON.stringify(maps).slice(1, -1).replace(wholeReals, '"$1":$2.0').replaceAll(SEPARATOR, '\\u0045ND');
  return json.replaceAll(BOUNDARY, `}${SEPARATOR}{`);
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
