import { CardFormatError, ZebCard } from '../models/ZebCard';
import { realText } from '../models/realText';
import { texts } from '../texts';

const SEPARATOR = 'END';

// Characters JSON.stringify would escape; a lone surrogate is escaped too.
const needsEscape = /["\\\u0000-\u001f\ud800-\udfff]/;

const text = (value: string | undefined): string =>
  value === undefined ? 'null' : needsEscape.test(value) ? JSON.stringify(value) : `"${value}"`;
const real = (value: number | undefined): string => (value === undefined ? 'null' : realText(value));

/**
 * One card's stored JSON text, keys in the order of `cardToMap`. Written out
 * by hand because it is several times faster than JSON.stringify per card.
 */
export function cardJson(card: ZebCard): string {
  const json =
    `{"address":${text(card.address)},"clc":${text(card.clc)},"cardNumber":${text(card.cardNumber)},` +
    `"cryptoUnit":${text(card.cryptoUnit)},"addedDate":${text(card.addedDate)},` +
    `"oldCryptoAmount":${real(card.oldCryptoAmount)},"oldFiatAmount":${real(card.oldFiatAmount)},"name":${text(card.name)}}`;
  // Only strings can hold the separator: write its "E" as a JSON escape, which
  // every JSON reader turns back into the same letter.
  return json.includes(SEPARATOR) ? json.replaceAll(SEPARATOR, '\\u0045ND') : json;
}

export function encodeCardList(cards: readonly ZebCard[]): string {
  let out = '';
  for (let i = 0; i < cards.length; i++) out += (i === 0 ? '' : SEPARATOR) + cardJson(cards[i]);
  return out;
}

const unreadable = (position: number, why: string) => new CardFormatError(texts.cardListUnreadable(position, why));

// ---- Quick reading: only the exact form `cardJson` writes ----

// A JSON string that holds no raw "END" (the writer escapes it), so splitting cannot cut it.
const STRING = String.raw`"(?:[^"\\E\u0000-\u001f]|E(?!ND)|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"`;
const TEXT = `(${STRING}|null)`;
// A number with a fraction or an exponent: JSON's form of a real.
const REAL = String.raw`(-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|null)`;
const OWN_CARD = new RegExp(
  `\\{"address":(${STRING}),"clc":(${STRING}),"cardNumber":${TEXT},"cryptoUnit":${TEXT},"addedDate":${TEXT},` +
    `"oldCryptoAmount":${REAL},"oldFiatAmount":${REAL},"name":${TEXT}\\}(${SEPARATOR}|$)`,
  'y',
);

const ownText = (raw: string): string | undefined =>
  raw === 'null' ? undefined : raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1);

/** The cards of a text in the writer's own form, or undefined for any other text. */
function decodeOwnForm(list: string): ZebCard[] | undefined {
  const cards: ZebCard[] = [];
  OWN_CARD.lastIndex = 0;
  for (;;) {
    const m = OWN_CARD.exec(list);
    if (m === null) return undefined;
    const card = new ZebCard(ownText(m[1])!, ownText(m[2])!);
    // Same fields in the same order as `cardFromMap`, so both readings give equal objects.
    card.cardNumber = ownText(m[3]);
    card.cryptoUnit = ownText(m[4]);
    card.addedDate = ownText(m[5]);
    card.oldFiatAmount = m[7] === 'null' ? undefined : Number(m[7]);
    card.oldCryptoAmount = m[6] === 'null' ? undefined : Number(m[6]);
    card.name = ownText(m[8]);
    // An out-of-range number is the exact reading's to refuse.
    if (!Number.isFinite(card.oldCryptoAmount ?? 0) || !Number.isFinite(card.oldFiatAmount ?? 0)) return undefined;
    cards.push(card);
    if (m[9] === '') return cards;
  }
}

// ---- Exact reading: any JSON, as a standard reader sees it ----

const isBlank = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\r';
function skipBlanks(json: string, i: number): number {
  while (isBlank(json[i])) i++;
  return i;
}

/** Index just past the string that opens at `start`. */
function stringEnd(json: string, start: number): number {
  for (let i = start + 1; ; i++) {
    if (json[i] === '\\') i++;
    else if (json[i] === '"') return i + 1;
  }
}

/** Index just past the value that starts at `start`. */
function valueEnd(json: string, start: number): number {
  const first = json[start];
  if (first === '"') return stringEnd(json, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; ; i++) {
      const c = json[i];
      if (c === '"') i = stringEnd(json, i) - 1;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
  }
  let i = start;
  while (i < json.length && json[i] !== ',' && json[i] !== '}' && json[i] !== ']' && !isBlank(json[i])) i++;
  return i;
}

/**
 * The source text of each member of a JSON object, the last one for a
 * repeated key, as a standard reader keeps it. `json` must be valid JSON
 * holding an object.
 */
function memberSources(json: string): Map<string, string> {
  const sources = new Map<string, string>();
  let i = skipBlanks(json, json.indexOf('{') + 1);
  while (json[i] !== '}') {
    const keyEnd = stringEnd(json, i);
    const key = JSON.parse(json.slice(i, keyEnd)) as string;
    const start = skipBlanks(json, skipBlanks(json, keyEnd) + 1);
    const end = valueEnd(json, start);
    sources.set(key, json.slice(start, end));
    i = skipBlanks(json, end);
    if (json[i] === ',') i = skipBlanks(json, i + 1);
  }
  return sources;
}

/** Splits at every "END", reads each part with JSON.parse and checks the kind of every value. */
export function decodeCardListExactly(list: string): ZebCard[] {
  return list.split(SEPARATOR).map((part, i) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(part);
    } catch {
      throw unreadable(i + 1, texts.cardNotJson);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw unreadable(i + 1, texts.cardNotJsonObject);
    }
    const sources = memberSources(part);
    // JSON.parse forgets whether a number had a fraction; its source text tells.
    const isReal = (key: string) => /[.eE]/.test(sources.get(key) ?? '');
    try {
      return ZebCard.cardFromMap(parsed as Record<string, unknown>, isReal);
    } catch (error) {
      throw unreadable(i + 1, (error as Error).message);
    }
  });
}

export function decodeCardList(list: string): ZebCard[] {
  return decodeOwnForm(list) ?? decodeCardListExactly(list);
}
