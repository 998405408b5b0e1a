import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screen } from './support/app';
import {
  demoCards,
  openScan,
  openWithCanvasCamera,
  readSecureEntry,
  startAtHome,
  typeCard,
  walkThrough,
  type DemoCard,
  type ScanAppSession,
} from './support/scanApp';
import { storedCard } from './support/profiles';

const standIns = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Record<string, string>;
const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});
afterEach(async () => {
  await fetch(`${standIns.backend}/__admin/reset`, { method: 'POST' });
});

const worth = (eur: number): DemoCard => {
  const card = demoCards.find((demo) => demo.valueEur === eur);
  assert.ok(card, `no demo card worth ${eur} €`);
  return card;
};

/** The next balance answer of the backend: held back, or another answer instead. */
async function nextBalance(fault: object): Promise<void> {
  const response = await fetch(`${standIns.backend}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/v1/balances', fault }),
  });
  assert.equal(response.status, 204);
}

/** Every balance request the page sends, with the address it asks for. */
function balanceRequests(page: Page): string[] {
  const addresses: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/balances')) {
      addresses.push((JSON.parse(request.postData() ?? '{}') as { address?: string }).address ?? '');
    }
  });
  return addresses;
}

/** The old satoshi amount stored for a card. */
async function storedOldAmount(page: Page, demo: DemoCard): Promise<number | null | undefined> {
  const list = (await readSecureEntry(page, 'cards-list')) ?? '';
  const card = list
    .split('END')
    .map((text) => JSON.parse(text) as { cardNumber: string; oldCryptoAmount: number | null })
    .find((stored) => stored.cardNumber === demo.cardNumber);
  return card?.oldCryptoAmount;
}

const HELD_SATS = 8_666_666;

/**
 * A home whose first refresh answered a low value, then a second refresh held back
 * with an answer above the threshold. The held answer also stores its own amount as
 * the old one, which tells the test when it has been handled.
 */
async function homeWithHeldAnswer(old: DemoCard, limit: number): Promise<{ page: Page; answered: Promise<unknown> }> {
  const session = await openWithCanvasCamera();
  sessions.push(session);
  const { page } = session;
  await nextBalance({ status: 200, body: { cryptoBalance: 1234, fiatBalance: 1 } });
  await startAtHome(page, {
    'cards-list': storedCard(old),
    isAlarmLimitEnabled: 'true',
    alarmLimit: String(limit),
  });
  await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor({ timeout: 10_000 });
  // Under the app's time limit for a request, long enough to leave the home screen meanwhile.
  await nextBalance({ delayMs: 4500, status: 200, body: { cryptoBalance: HELD_SATS, fiatBalance: limit + 200 } });
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/balances') && r.request().method() === 'POST',
    { timeout: 15_000 },
  );
  // A new drawing: the eye redraws the home screen, which asks for every balance again.
  await page.getByRole('button', { name: 'Beträge ausblenden' }).click();
  return { page, answered };
}

/** Waits until the held answer has been handled: its old amounts are stored. */
async function heldAnswerHandled(page: Page, answered: Promise<unknown>, old: DemoCard): Promise<void> {
  await answered;
  for (let tries = 0; (await storedOldAmount(page, old)) !== HELD_SATS; tries++) {
    assert.ok(tries < 200, 'the held answer was never handled');
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
  }
}

async function noThresholdScreen(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('screen-AlarmLimit').count(), 0, 'the threshold screen opened');
  assert.equal(await page.getByTestId('toast').count(), 0, 'a toast showed');
}

describe('answers that come after their screen was covered or left', () => {
  it('"OK" on the result screen: only the threshold screen of the new card, and no balance request before a tile is tapped', async () => {
    const session = await openWithCanvasCamera();
    sessions.push(session);
    const { page, pageErrors } = session;
    const old = worth(3750);
    const added = worth(1260);
    // The first refresh fails, so the old card (above the threshold) does not open the threshold screen at start.
    await nextBalance({ status: 500, body: { message: 'down' } });
    const asked = balanceRequests(page);
    await startAtHome(page, { 'cards-list': storedCard(old), isAlarmLimitEnabled: 'true', alarmLimit: '2500' });
    await page.getByTestId('dialog-error').waitFor();
    await page.getByTestId('dialog-action-ok').click();
    await page.getByTestId('dialog-error').waitFor({ state: 'detached' });
    assert.deepEqual(asked, [old.address]);

    await openScan(page);
    await typeCard(page, added.address, added.cardCode);
    await walkThrough(page);
    await page.getByTestId('congratulations-ok').click();
    await screen(page, 'AlarmLimit');
    await page.getByTestId('alarm-tile-5000').click();
    await page.locator('[data-testid="alarm-tile-5000"][aria-checked="true"]').waitFor({ timeout: 10_000 });
    assert.deepEqual(asked, [old.address, added.address]);
    assert.equal(await page.getByTestId('screen-Home').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('an answer above the threshold while the PIN is half typed in the settings leaves settings and dialog as they are', async () => {
    const old = worth(3750);
    const { page, answered } = await homeWithHeldAnswer(old, 5000);
    await page.getByRole('button', { name: 'Menü öffnen' }).click();
    await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
    await screen(page, 'Settings');
    await page.getByRole('switch', { name: 'App mit PIN absichern' }).click();
    const first = page.getByRole('textbox', { name: 'PIN', exact: true });
    await first.fill('24');

    await heldAnswerHandled(page, answered, old);
    await noThresholdScreen(page);
    await screen(page, 'Settings');
    assert.equal(await first.inputValue(), '24');
  });

  it('an answer above the threshold while a new card is walked through leaves the walkthrough in front', async () => {
    const old = worth(7200);
    const added = worth(1260);
    const { page, answered } = await homeWithHeldAnswer(old, 5000);
    await openScan(page);
    await typeCard(page, added.address, added.cardCode);
    await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });

    await heldAnswerHandled(page, answered, old);
    await noThresholdScreen(page);
    await walkThrough(page);
    assert.equal(await page.getByTestId('congratulations-address').innerText(), added.address);
  });
});
