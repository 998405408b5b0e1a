/*
 * Walks a new user's whole path in one browser: first start, adding a card by camera or by hand,
 * the check, a threshold, and home with balance and transactions. Other tests seed a profile; here
 * the card gets into storage through the screens themselves. The demo cards supply the addresses,
 * codes and values, so the figures on the screen can be compared with known ones. Two further
 * cases cover a card that fails its check and one that is already stored.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { shoot } from './support/app';
import {
  demoCards,
  openScan,
  openWithCanvasCamera,
  passFirstStart,
  readSecureEntry,
  scanCard,
  storeWithThreshold,
  typeCard,
  walkThrough,
  watchAppearance,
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

/**
 * Stops with a clear message if the demo set has no such card, instead of failing later on an
 * undefined address.
 */
const cardWorth = (eur: number): DemoCard => {
  const card = demoCards.find((demo) => demo.valueEur === eur);
  assert.ok(card, `no demo card worth ${eur} €`);
  return card;
};

/** Home shows the first card refreshed, with this value. */
async function showsCard(page: Page, demo: DemoCard): Promise<void> {
  // aria-busy turns false when the refresh has ended. Reading the value earlier could catch the
  // card before its balance arrived.
  await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor({ timeout: 10_000 });
  // The app shows one decimal and a tilde, so a card worth 3750 must read "~3750.0 €".
  assert.equal(await page.getByTestId('card-0-fiat').innerText(), `~${demo.valueEur}.0 €`);
  assert.match(await page.getByTestId('card-0').innerText(), new RegExp(demo.cardNumber));
}

/** Settings and back through the drawer: a new home screen, as a user would open one. */
async function homeAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
  await page.getByTestId('screen-Settings').waitFor();
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('menuitem', { name: 'Meine Karten' }).click();
  await page.getByTestId('screen-Home').waitFor();
}

/** The transaction refresh waits 15 s between runs; the test moves the last one back instead. */
async function lastFetchedLongAgo(page: Page): Promise<void> {
  // Any moment more than 15 s ago would do. The change has an effect only when a new home screen
  // opens, so homeAgain has to follow.
  await page.evaluate(() => localStorage.setItem('last-fetched', '2020-01-01 00:00:00.000'));
}

/** The first card's recent transactions, once the next home screen has fetched them. */
async function recentTransactions(page: Page): Promise<string[]> {
  const block = page.getByTestId('recent-transactions');
  // Waits for the first tile before reading, since allInnerTexts does not wait and would return an
  // empty list at once.
  await block.getByTestId('transaction-tile').first().waitFor({ timeout: 10_000 });
  return block.getByTestId('transaction-amount').allInnerTexts();
}

describe('the whole road of a new user', () => {
  it('first start, a card scanned, checked, walked through and stored; home shows it and then its transactions', async () => {
    const { page, pageErrors } = await fresh();
    const demo = cardWorth(3750);
    await passFirstStart(page);
    await page.getByTestId('no-card').waitFor();

    await openScan(page);
    // Starts watching before the scan, because the dialog may be gone again by the time the check
    // has ended. The returned function is asked afterwards whether it was seen.
    const busySeen = await watchAppearance(page, 'busy-dialog');
    await scanCard(page, demo.address, demo.link);
    await walkThrough(page);
    assert.ok(await busySeen(), 'the busy dialog showed during the check');
    await page.getByText('Gratulation!').waitFor();
    await storeWithThreshold(page);
    await showsCard(page, demo);
    await shoot(page, 'road-home-card');
    // storeWithThreshold was called without an amount, and 5000 is what ends up stored. The other
    // tests pass their amount.
    assert.equal(await readSecureEntry(page, 'alarmLimit'), '5000');

    await lastFetchedLongAgo(page);
    await homeAgain(page);
    await showsCard(page, demo);
    // Newest first: 1.25 M sats out, then 2.5 M and 5 M in.
    assert.deepEqual(await recentTransactions(page), ['0.0125', '0.025', '0.05']);
    await shoot(page, 'road-home-transactions');

    await page.getByTestId('recent-transactions').click();
    await page.getByTestId('screen-Transactions').waitFor();
    // The balance is the sum of the three amounts: 0.05 + 0.025 in, 0.0125 out, which leaves
    // 0.0625.
    assert.equal(await page.getByTestId('transactions-balance').innerText(), '0.0625 BTC');
    const tiles = page.getByTestId('screen-Transactions').getByTestId('transaction-tile');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), 3);
    assert.deepEqual(pageErrors, []);
  });

  it('the same road with the card typed by hand', async () => {
    const { page, pageErrors } = await fresh();
    const demo = cardWorth(7200);
    await passFirstStart(page);
    await openScan(page);
    // No side taken: the focus hint comes, and must not outlive the scan screen.
    const hint = page.getByTestId('snackbar-focusHint');
    // The hint has to be seen first. Otherwise its absence at the end would prove nothing, as it
    // might never have come.
    await hint.waitFor({ timeout: 10_000 });
    await typeCard(page, demo.address, demo.cardCode);
    await walkThrough(page);
    await storeWithThreshold(page, 10000);
    assert.equal(await hint.count(), 0);
    await showsCard(page, demo);
    // The screens used for adding must be gone from the document and not just lie hidden under
    // home.
    assert.equal(await page.getByTestId('screen-ManualCardAddDialog').count(), 0);
    assert.equal(await page.getByTestId('screen-QRScreen').count(), 0);

    await lastFetchedLongAgo(page);
    await homeAgain(page);
    assert.ok((await recentTransactions(page)).length > 0);
    assert.deepEqual(pageErrors, []);
  });

  it('a forged card ends on the warning and is not stored', async () => {
    const { page, pageErrors } = await fresh();
    // Two different demo cards are needed: the address comes from the second and the link from the
    // first. Each is valid in itself, only the pair is not.
    const [a, b] = demoCards;
    await passFirstStart(page);
    await openScan(page);
    // One card's code beside another card's address: the signature does not match.
    await scanCard(page, b.address, a.link);
    await page.getByTestId('screen-Warning').waitFor({ timeout: 15_000 });
    await page.getByText('Achtung!').waitFor();
    // The profile is new, so null means that no card list was written at all, not even an empty
    // one.
    assert.equal(await readSecureEntry(page, 'cards-list'), null);
    assert.deepEqual(pageErrors, []);
  });

  it('a card stored through the road and scanned again ends at home with "Karte bereits hinzugefügt!"', async () => {
    const { page, pageErrors } = await fresh();
    const demo = cardWorth(18000);
    await passFirstStart(page);
    await openScan(page);
    await typeCard(page, demo.address, demo.cardCode);
    await walkThrough(page);
    await storeWithThreshold(page, 25000);
    await showsCard(page, demo);

    // The first adding was typed and the second is scanned, so the duplicate has to be recognised
    // across both ways of entry.
    await openScan(page);
    await scanCard(page, demo.address, demo.link);
    const snack = page.getByTestId('snackbar-duplicateCard');
    await snack.waitFor({ timeout: 15_000 });
    assert.equal(await snack.innerText(), 'Karte bereits hinzugefügt!');
    await page.getByTestId('screen-QRScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor();
    await shoot(page, 'road-duplicate');
    const stored = await readSecureEntry(page, 'cards-list');
    // Splitting at the card number gives one part more than there are matches: 2 parts mean one
    // entry, 3 would mean the card was stored twice. A missing list gives undefined and fails too.
    assert.equal(stored?.split(`"cardNumber":"${demo.cardNumber}"`).length, 2, 'the card is stored once');
    assert.deepEqual(pageErrors, []);
  });
});
