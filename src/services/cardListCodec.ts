import { type CardMap, CardFormatError, ZebCard, realCardKeys } from '../models/ZebCard';
import { realText } from '../models/realText';

const SEPARATOR = 'END';
const realKeys: ReadonlySet<string> = new Set(realCardKeys);

function valueText(key: string, value: CardMap[keyof CardMap]): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return realText(value);
  // Only strings can contain the separator: write its "E" as a JSON escape,
  // which every JSON reader turns back into the same letter.
  return JSON.stringify(value).replaceAll(SEPARATOR, '\\u0045ND');
}

export function cardJson(card: ZebCard): string {
  const map = card.cardToMap();
  const members = (Object.keys(map) as (keyof CardMap)[]).map(
    (key) => `${JSON.stringify(key)}:${valueText(key, map[key])}`,
  );
  return `{${members.join(',')}}`;
}

export function encodeCardList(cards: readonly ZebCard[]): string {
  return cards.map(cardJson).join(SEPARATOR);
}

/**
 * Keys of the top-level members whose number text is a real (has a fraction
 * or exponent). JSON.parse forgets that difference, so the text is scanned.
 */
function realMembers(json: string): Set<string> {
  const found = new Set<string>();
  const token = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[{}[\]:,]|true|false|null/g;
  let depth = 0;
  let lastKey: string | undefined;
  let expectValue = false;
  for (const [text] of json.matchAll(token)) {
    if (text === '{' || text === '[') {
      depth++;
      expectValue = false;
    } else if (text === '}' || text === ']') {
      depth--;
    } else if (text === ':') {
      expectValue = depth === 1;
    } else if (text === ',') {
      expectValue = false;
    } else if (depth === 1 && expectValue) {
      if (lastKey !== undefined && /^-?\d/.test(text) && /[.eE]/.test(text)) found.add(lastKey);
      expectValue = false;
    } else if (depth === 1 && text.startsWith('"')) {
      lastKey = JSON.parse(text) as string;
    }
  }
  return found;
}

export function decodeCard(json: string): ZebCard {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new CardFormatError(`Kartenliste nicht lesbar: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new CardFormatError('Kartenliste nicht lesbar: Eintrag ist kein JSON-Objekt');
  }
  const reals = realMembers(json);
  return ZebCard.cardFromMap(parsed as Record<string, unknown>, new Set([...realKeys].filter((k) => reals.has(k))));
}

export function decodeCardList(text: string): ZebCard[] {
  return text.split(SEPARATOR).map(decodeCard);
}
