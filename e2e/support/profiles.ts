import assert from 'node:assert/strict';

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

/** A card as the app stores it in "cards-list". */
export function storedCard(demo: DemoCard): string {
  const json = JSON.stringify({
    address: demo.address,
    clc: demo.cardCode,
    cardNumber: demo.cardNumber,
    cryptoUnit: 'BTC',
    addedDate: null,
    oldCryptoAmount: null,
    oldFiatAmount: null,
    name: null,
  });
  // The list separator may not occur inside a card; the app escapes its first letter.
  return json.replaceAll('END', '\\u0045ND');
}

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
