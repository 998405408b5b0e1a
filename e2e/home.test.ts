import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { markInstalled, seedSecureStore } from './support/secureStore';

interface DemoCard {
  address: string;
  cardCode: string;
  cardNumber: string;
  sats: number;
  valueEur: number;
}

const demoCards = JSON.parse(process.env.E2E_DEMO_CARDS ?? '[]') as DemoCard[];
const standIns = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Record<string, string>;

/** A card as the app stores it in "cards-list"; reals carry a fraction part. */
function storedCard(demo: DemoCard, extra: { name?: string; oldCryptoAmount?: number; oldFiatAmount?: number } = {}) {
  const real = (value: number | undefined) =>
    value === undefined ? 'null' : Number.isInteger(value) ? `${value}.0` : String(value);
  const text = (value: string | undefined) => (value === undefined ? 'null' : JSON.stringify(value));
  return `{"address":${text(demo.address)},"clc":${text(demo.cardCode)},"cardNumber":${text(demo.cardNumber)},"cryptoUnit":"BTC","addedDate":"03/14/24 at 09:05 PM","oldCryptoAmount":${real(extra.oldCryptoAmount)},"oldFiatAmount":${real(extra.oldFiatAmount)},"name":${text(extra.name)}}`.replaceAll(
    'END',
    '\\u0045ND',
  );
}

async function admin(service: string, path: string, body?: object): Promise<void> {
  const response = await fetch(`${standIns[service]}${path}`, {
    method: 'POST',
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(response.status, 204);
}

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});
afterEach(async () => {
  await Promise.all(['backend', 'explorer'].map((service) => admin(service, '/__admin/reset')));
});

/** A profile past the intro, with the threshold check off, holding these cards. */
async function openHome(cards: string[], entries: Record<string, string> = {}): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  const { page } = session;
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, {
    isIntroSeen: 'true',
    isAlarmLimitEnabled: 'false',
    ...(cards.length > 0 ? { 'cards-list': cards.join('END') } : {}),
    ...entries,
  });
  await page.reload();
  await screen(page, 'Home');
  return session;
}

const amount = (page: Page, index: number) => page.getByTestId(`card-${index}-amount`).innerText();
const fiat = (page: Page, index: number) => page.getByTestId(`card-${index}-fiat`).innerText();

describe('home', () => {
  it('shows each card in every unit with its value', async () => {
    const [a, b] = demoCards;
    const { page, pageErrors } = await openHome([storedCard(a), storedCard(b, { name: 'Reserve' })]);
    await page.getByTestId('card-1').and(page.locator('[aria-busy="false"]')).waitFor();
    await page.getByTestId('card-0').and(page.locator('[aria-busy="false"]')).waitFor();
    await shoot(page, 'home-cards');
    assert.equal(await amount(page, 0), `${a.sats / 1e8} BTC`);
    assert.match(await fiat(page, 0), /^~\d+(\.\d+)? €$/);
    await page.setViewportSize({ width: 360, height: 780 });
    await shoot(page, 'home-cards-small');
    assert.deepEqual(pageErrors, []);
  });
});
