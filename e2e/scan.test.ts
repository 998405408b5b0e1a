import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { shoot } from './support/app';
import { showCode } from './support/scanCamera';
import {
  demoCards,
  openScan,
  openWithCanvasCamera,
  readSecureEntry,
  startAtHome,
  type DemoCard,
  type ScanAppSession,
} from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

async function fresh(): Promise<ScanAppSession> {
  const session = await openWithCanvasCamera();
  sessions.push(session);
  return session;
}

const cardWorth = (eur: number): DemoCard => {
  const card = demoCards.find((demo) => demo.valueEur === eur);
  assert.ok(card, `no demo card worth ${eur} €`);
  return card;
};

const box = (page: Page, which: 'first' | 'second') => page.getByTestId(`qr-${which}-side`);
async function waitChecked(page: Page, which: 'first' | 'second'): Promise<void> {
  await page.locator(`[data-testid="qr-${which}-side"][aria-checked="true"]`).waitFor({ timeout: 10_000 });
}

/** Both sides through the camera, address first. */
async function scanCard(page: Page, address: string, link: string): Promise<void> {
  await page.getByTestId('qr-scanner').waitFor({ timeout: 15_000 });
  await showCode(page, address);
  await waitChecked(page, 'first');
  assert.equal(await box(page, 'second').getAttribute('aria-checked'), 'false');
  await page.getByTestId('qr-picture-back').waitFor();
  await showCode(page, link);
}

async function walkThrough(page: Page): Promise<void> {
  await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  for (let step = 1; step <= 6; step++) {
    await page.getByTestId(`step-${step}-active`).waitFor();
    await page.getByRole('button', { name: 'JA', exact: true }).click();
  }
  await page.getByTestId('screen-Congratulations').waitFor();
}

describe('the road of a card', () => {
  it('scans both sides, passes the check and the walkthrough, and is stored with its threshold', async () => {
    const { page, pageErrors, wasm } = await fresh();
    const demo = cardWorth(3750);
    await startAtHome(page);
    await openScan(page);
    await scanCard(page, demo.address, demo.link);
    await page.getByTestId('busy-dialog').waitFor({ timeout: 10_000 });
    await shoot(page, 'scan-busy');
    await walkThrough(page);
    await shoot(page, 'scan-congratulations');
    assert.equal(await page.getByTestId('congratulations-number').innerText(), demo.cardNumber);
    assert.equal(await page.getByTestId('congratulations-address').innerText(), demo.address);

    await page.getByTestId('congratulations-ok').click();
    await page.getByTestId('screen-AlarmLimit').waitFor();
    await page.getByTestId('alarm-tile-5000').click();
    await page.locator('[data-testid="alarm-tile-5000"][aria-checked="true"]').waitFor({ timeout: 10_000 });
    await page.getByText('Weiter').click();
    await page.getByTestId('screen-Home').waitFor();

    const stored = await readSecureEntry(page, 'cards-list');
    assert.ok(stored?.includes(`"cardNumber":"${demo.cardNumber}"`), `stored: ${stored}`);
    assert.ok(stored?.includes(`"cryptoUnit":"BTC"`));

    // The decoder came from the app itself, as wasm.
    assert.ok(wasm.length > 0, 'no wasm was fetched');
    for (const { url, contentType } of wasm) {
      assert.equal(new URL(url).origin, new URL(page.url()).origin);
      assert.equal(contentType, 'application/wasm');
    }
    assert.deepEqual(pageErrors, []);
  });
});
