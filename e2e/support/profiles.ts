import assert from 'node:assert/strict';

import { ZebCard } from '../../src/models/ZebCard';
import { cardJson, encodeCardList } from '../../src/services/cardListCodec';
import { type AppSession, openApp, screen } from './app';
import { markInstalled, seedSecureStore } from './secureStore';

export interface DemoCard {
  address: string;
  cardCode: string;
  cardNumber: string;
  valueEur: number;
}

export const demoCards = JSON.parse(process.env.E2E_DEMO_CARDS ?? '[]') as DemoCard[];
export const standInUrls = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Record<string, string>;

export function cardWorth(eur: number): DemoCard {
  const card = demoCards.find((demo) => demo.valueEur === eur);
  assert.ok(card, `no demo card worth ${eur} €`);
  return card;
}

/** Fields a stored card may carry beyond its demo card's own. */
export type StoredFields = Partial<Pick<ZebCard, 'name' | 'addedDate' | 'oldCryptoAmount' | 'oldFiatAmount'>>;

export type StoredDemo = Pick<DemoCard, 'address' | 'cardCode' | 'cardNumber'>;

const storedZebCard = (demo: StoredDemo, fields: StoredFields = {}) =>
  Object.assign(new ZebCard(demo.address, demo.cardCode), {
    cardNumber: demo.cardNumber,
    cryptoUnit: 'BTC',
    ...fields,
  });

/** A card as the app stores it in "cards-list", written by the app's own encoder. */
export const storedCard = (demo: StoredDemo, fields: StoredFields = {}): string =>
  cardJson(storedZebCard(demo, fields));

/** Several cards as the app stores them in "cards-list"; `fields[i]` goes with `cards[i]`. */
export const storedCards = (cards: StoredDemo[], fields: StoredFields[] = []): string =>
  encodeCardList(cards.map((demo, i) => storedZebCard(demo, fields[i])));

/** A profile past the intro with one stored card and no threshold yet: the start-up opens the threshold screen. */
export async function openOnAlarmLimit(demo: DemoCard, sessions: AppSession[]): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  const { page } = session;
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, { isIntroSeen: 'true', 'cards-list': storedCard(demo) });
  await page.reload();
  await screen(page, 'AlarmLimit');
  return session;
}

/** Queues a fault for the next request to `path` at a stand-in (of any method, the browser's preflight too, unless named). */
export async function injectFault(
  service: string,
  path: string,
  fault: object,
  method?: string,
  count = 1,
): Promise<void> {
  const response = await fetch(`${standInUrls[service]}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, fault, count }),
  });
  assert.equal(response.status, 204);
}
