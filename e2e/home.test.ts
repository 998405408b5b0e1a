import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { readQrCodes } from './support/readQr';
import { readSecureEntry } from './support/scanApp';
import { storedCard as storeCard, type StoredFields } from './support/profiles';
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

/** A card as the app stores it in "cards-list", added at a fixed moment. */
const storedCard = (demo: DemoCard, fields: StoredFields = {}) =>
  storeCard(demo, { addedDate: '03/14/24 at 09:05 PM', ...fields });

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
// A fault may outlive the requests of its test, such as the one with count 10 used for two cards,
// so both services are reset before the next test runs.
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
  // Storage is filled once the License screen shows that the app is up, and the reload makes it
  // start from these entries. Several cards are joined with END, so a single card is stored
  // without a separator. Entries passed in come last and override the defaults.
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

/**
 * Finds a demo card by its euro value, so a test can name the amount it expects. The first match
 * wins, and no match fails the test at once.
 */
const worth = (eur: number) => {
  const card = demoCards.find((demo) => demo.valueEur === eur);
  assert.ok(card, `no demo card worth ${eur} €`);
  return card;
};
/**
 * A card is marked aria-busy while its balance is on the way; waiting for false keeps a test from
 * reading the amounts too early.
 */
const fresh = (page: Page, index: number) =>
  page.locator(`[data-testid="card-${index}"][aria-busy="false"]`).waitFor({ timeout: 10_000 });

/** Counts the balance requests the page sends. */
function countBalanceRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/balances')) count++;
  });
  return () => count;
}

describe('home', () => {
  it('shows each card in every unit with its value; the eye hides and shows the amounts', async () => {
    const a = worth(3750);
    const b = worth(7200);
    // Pins the demo data that the unit texts below rely on: 6,250,000 sats are 62.5 mBTC, 62500
    // uBTC or 0.0625 BTC.
    assert.equal(a.sats, 6_250_000);
    const { page, pageErrors } = await openHome([storedCard(a), storedCard(b, { name: 'Reserve' })]);
    await fresh(page, 0);
    await fresh(page, 1);
    assert.equal(await fiat(page, 0), '~3750.0 €');
    assert.equal(await fiat(page, 1), '~7200.0 €');
    assert.match(
      await page.getByTestId('last-update').innerText(),
      /^Letzte Kontostandaktualisierung am\n\d\d\/\d\d\/\d\d um \d\d:\d\d [AP]M$/,
    );
    await shoot(page, 'home-cards');

    for (const [unit, text] of [
      ['sats', '6250000 sats'],
      ['mBTC', '62.5 mBTC'],
      ['uBTC', '62500.0 uBTC'],
      ['BTC', '0.0625 BTC'],
    ]) {
      await page.getByRole('button', { name: /^Bitcoin-Einheit/ }).click();
      await page.getByRole('menuitem', { name: unit, exact: true }).click();
      assert.equal(await amount(page, 0), text);
    }

    await page.getByRole('button', { name: 'Beträge ausblenden' }).click();
    await page.getByRole('button', { name: 'Beträge anzeigen' }).waitFor();
    assert.equal(await amount(page, 0), '***** BTC');
    assert.equal(await fiat(page, 1), '~***** €');
    await shoot(page, 'home-hidden');
    await page.getByRole('button', { name: 'Beträge anzeigen' }).click();
    await fresh(page, 0);
    assert.equal(await amount(page, 0), '0.0625 BTC');
    assert.deepEqual(pageErrors, []);
  });

  it('the drawer opens below the app bar, whose menu button closes it again', async () => {
    const { page } = await openHome([storedCard(worth(3750))]);
    const menu = page.getByRole('button', { name: 'Menü öffnen' });
    await menu.click();
    const drawer = page.getByTestId('app-drawer');
    await drawer.waitFor();
    const bar = await page.getByRole('button', { name: 'Menü schließen' }).boundingBox();
    const panel = await drawer.boundingBox();
    // The drawer's top edge may lie up to one pixel above the bar's lower edge: with a bar from 0
    // to 56, a drawer at 55 still passes.
    assert.ok(bar && panel && panel.y >= bar.y + bar.height - 1, 'the drawer starts below the app bar');
    await shoot(page, 'home-drawer');
    await page.getByRole('menuitem', { name: 'Meine Karten' }).click();
    await drawer.waitFor({ state: 'detached' });
    await menu.click();
    await page.getByRole('button', { name: 'Menü schließen' }).click();
    await drawer.waitFor({ state: 'detached' });
  });

  for (const pointer of ['mouse', 'finger'] as const) {
    it(`a pull past the top with the ${pointer} refreshes every card once`, async () => {
      const { page } = await openHome([storedCard(worth(3750)), storedCard(worth(7200))]);
      await fresh(page, 0);
      await fresh(page, 1);
      // Set up after both cards are fresh, so the requests of the first load are not counted and
      // two cards must give exactly 2.
      const requests = countBalanceRequests(page);
      const box = await page.getByTestId('home-scroll').boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      // Eleven heights from 40 to 240 pixels below the top of the scroll area, 20 apart: the
      // pointer goes down at the first, and the other ten are the moves.
      const ys = Array.from({ length: 11 }, (_, i) => box.y + 40 + i * 20);
      if (pointer === 'mouse') {
        await page.mouse.move(x, ys[0]);
        await page.mouse.down();
        for (const y of ys.slice(1)) await page.mouse.move(x, y);
        await page.mouse.up();
      } else {
        // Playwright's touchscreen offers taps but no drag, so the finger is sent as raw touch
        // events over the DevTools protocol. Touch emulation is switched on first, and the end
        // event carries no points because no finger is left.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: ys[0] }] });
        for (const y of ys.slice(1)) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      await page.waitForResponse((response) => response.url().endsWith('/api/v1/balances'), { timeout: 5000 });
      await fresh(page, 0);
      await fresh(page, 1);
      assert.equal(requests(), 2);
      // Released, the indicator is gone at once and nothing else opened.
      assert.equal(await page.getByRole('progressbar', { name: 'Wird aktualisiert' }).count(), 0);
      await screen(page, 'Home');
    });
  }

  it('renaming a card to "Tresor" shows it in the details at once and on the new home screen', async () => {
    const { page, pageErrors } = await openHome([storedCard(worth(3750)), storedCard(worth(7200))]);
    await fresh(page, 1);
    await page.getByTestId('card-1').getByRole('button').first().click();
    await screen(page, 'CardInfo');
    // At the rate of the other card, 3750 € for 0.0625 BTC, 7200 € come to 0.12 BTC.
    assert.equal(await page.getByTestId('card-info-amount').innerText(), '0.12 BTC');
    await page.getByRole('button', { name: 'Karte umbenennen' }).click();
    await page.getByLabel('Kartenname').fill('Tresor');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('dialog-rename').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('card-info-name').innerText(), 'Tresor');
    await page.getByTestId('card-info-qr').locator('svg').waitFor();
    await shoot(page, 'card-info');
    // The drawn code scans as the card's address.
    assert.deepEqual(await readQrCodes(await page.getByTestId('card-info-qr').screenshot()), [worth(7200).address]);

    await page.getByTestId('card-info-address').click();
    assert.equal(await page.getByTestId('toast').innerText(), 'Adresse in die Zwischenablage kopiert!');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await screen(page, 'Home');
    assert.equal(await page.getByTestId('card-1-name').innerText(), 'Tresor');
    assert.deepEqual(pageErrors, []);
  });

  it('details opened while the balance is on the way show the amounts known then, and the answer once it comes', async () => {
    // Goes through openHome's steps by hand, because the delay is registered between seeding and
    // reload; its count of 1 is then spent on the balance request of that reload.
    const session = await openApp();
    sessions.push(session);
    const { page, pageErrors } = session;
    const demo = worth(3750);
    await screen(page, 'License');
    await markInstalled(page);
    await seedSecureStore(page, { isIntroSeen: 'true', isAlarmLimitEnabled: 'false', 'cards-list': storedCard(demo) });
    // The answer is held back below the build's request time limit.
    await admin('backend', '/__admin/faults', {
      method: 'POST',
      path: '/api/v1/balances',
      fault: { delayMs: 3000 },
      count: 1,
    });
    await page.reload();
    await screen(page, 'Home');
    // Shows that the balance request is still open when the details are opened. The value there
    // starts at 0 because this card has no old amounts stored.
    await page.locator('[data-testid="card-0"][aria-busy="true"]').waitFor();
    await page.getByTestId('card-0').getByRole('button').first().click();
    await screen(page, 'CardInfo');
    assert.equal(await page.getByTestId('card-info-fiat').innerText(), '~0.0 €');

    await page
      .getByTestId('card-info-fiat')
      .filter({ hasText: `~${demo.valueEur}.0 €` })
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('card-info-amount').innerText(), `${demo.sats / 100_000_000} BTC`);
    assert.deepEqual(pageErrors, []);
  });

  it('removing the last card, after the confirmation, shows the empty state', async () => {
    const { page } = await openHome([storedCard(worth(3750))]);
    await page.getByTestId('card-0').getByRole('button').first().click();
    await screen(page, 'CardInfo');
    await page.getByRole('button', { name: 'Karte entfernen' }).click();
    await screen(page, 'Delete');
    await shoot(page, 'card-delete');
    await page.getByRole('button', { name: 'NEIN', exact: true }).click();
    await screen(page, 'CardInfo');
    await page.getByRole('button', { name: 'Karte entfernen' }).click();
    await page.getByRole('button', { name: 'JA', exact: true }).click();
    await page.getByTestId('no-card').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Beträge ausblenden' }).count(), 0);
    assert.equal(await page.getByTestId('buy-sell').count(), 0);
    await shoot(page, 'home-empty');
  });

  it('with the backend unreachable: the stored amounts, one no-connection dialog per card, no buy/sell, no chart', async () => {
    // Registered before the app opens, so the first balance requests already fail. Ten is more
    // than the two cards need.
    await admin('backend', '/__admin/faults', { path: '/api/v1/balances', count: 10, fault: { drop: true } });
    const { page } = await openHome([
      storedCard(worth(3750), { oldCryptoAmount: 150000, oldFiatAmount: 90 }),
      storedCard(worth(7200)),
    ]);
    const dialog = page.getByTestId('dialog-noInternet');
    // The cards' dialogs share one test id and come one after another, so the loop closes two, and
    // the wait after it fails if a third one stands.
    for (let i = 0; i < 2; i++) {
      await dialog.waitFor();
      if (i === 0) await shoot(page, 'home-offline-dialog');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    }
    await dialog.waitFor({ state: 'detached' });
    // Without a new balance the first card falls back on its stored 150000 sats, which is 0.0015
    // BTC, and 90 €. The second has no old amounts and shows 0.0.
    assert.equal(await amount(page, 0), '0.0015 BTC');
    assert.equal(await fiat(page, 0), '~90.0 €');
    assert.equal(await amount(page, 1), '0.0 BTC');
    assert.equal(await page.getByTestId('buy-sell').count(), 0);
    assert.equal(await page.getByTestId('chart').count(), 0);
    await page.getByTestId('last-update').waitFor();
    await shoot(page, 'home-offline');
  });

  it('after one refresh and a restart, a failed refresh shows the amounts last fetched, not 0', async () => {
    // A card as added: no old amounts stored yet.
    const demo = worth(3750);
    const { page } = await openHome([storedCard(demo)]);
    await fresh(page, 0);
    assert.equal(await amount(page, 0), '0.0625 BTC');
    // Reads the card back from secure storage. The whole entry parses as one JSON object because
    // this profile holds a single card; with more, END would stand between them.
    const storedOld = async () => {
      const list = (await readSecureEntry(page, 'cards-list')) ?? '';
      const card = JSON.parse(list) as { oldCryptoAmount: number | null; oldFiatAmount: number | null };
      return [card.oldCryptoAmount, card.oldFiatAmount];
    };
    const deadline = Date.now() + 10_000;
    // The screen can show the new amount before it is stored, and a reload in between could leave
    // nothing to fall back on. The pairs are compared as JSON text because two separate arrays are
    // not equal under !==. Each pass waits one animation frame, and the test gives up after 10
    // seconds.
    while (JSON.stringify(await storedOld()) !== JSON.stringify([demo.sats, 3750])) {
      assert.ok(Date.now() < deadline, `stored old amounts: ${JSON.stringify(await storedOld())}`);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }

    await admin('backend', '/__admin/faults', { method: 'POST', path: '/api/v1/balances', fault: { status: 500 } });
    await page.reload();
    await page.getByTestId('dialog-error').waitFor();
    // While the dialog stands the card already shows what it last held.
    assert.equal(await amount(page, 0), '0.0625 BTC');
    await page.getByTestId('dialog-action-ok').click();
    assert.equal(await amount(page, 0), '0.0625 BTC');
    assert.equal(await fiat(page, 0), '~3750.0 €');
  });

  it('an unreadable "last-fetched" counts as long ago: the explorer is asked and a good stamp written', async () => {
    const { page, pageErrors } = await openHome([storedCard(worth(3750))]);
    // Runs inside the page, so it can use nothing from the test's scope. It accepts any text that
    // begins like "2024-03-14 ", which "garbage" does not, so the second wait passes only after
    // the app has replaced the bad stamp.
    const goodStamp = () => /^\d{4}-\d{2}-\d{2} /.test(localStorage.getItem('last-fetched') ?? '');
    // The first load writes its stamp once its history is in: only then is the garbage left alone.
    await page.waitForFunction(goodStamp);
    await page.evaluate(() => localStorage.setItem('last-fetched', 'garbage'));
    // The wait is created before the reload, because the request may already be out by the time
    // Home is shown.
    const asked = page.waitForRequest((request) => request.url().includes('/rawaddr/'), { timeout: 15_000 });
    await page.reload();
    await screen(page, 'Home');
    await asked;
    await page.waitForFunction(goodStamp);
    assert.deepEqual(pageErrors, []);
  });
});
