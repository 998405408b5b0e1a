/*
 * Walks a card from the home screen through the scan screen in a real browser, by camera or by
 * typing, and checks where it ends: stored, abandoned, warned about, already known or unchecked.
 * Each test opens its own session, calls startAtHome and openScan, feeds in a demo card, and then
 * reads the screens, and where it matters the secure store or the requests made. Sessions gather
 * in one shared array and are closed together after the last test. Each test also ends by
 * requiring that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { shoot } from './support/app';
import {
  demoCards,
  openScan,
  openWithCanvasCamera,
  readSecureEntry,
  scanCard,
  startAtHome,
  storeWithThreshold,
  walkThrough,
  watchAppearance,
  type DemoCard,
  type ScanAppSession,
} from './support/scanApp';
import { storedCard } from './support/profiles';

/**
 * Without the variable this is an empty object, and only the failed-check test notices: its URL
 * would then start with "undefined" and fetch would reject it.
 */
const standIns = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Record<string, string>;
const sessions: ScanAppSession[] = [];
// Closing here instead of at the end of each test also covers tests that stop at a failed
// assertion.
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

async function fresh(options: { refuse?: boolean } = {}): Promise<ScanAppSession> {
  const session = await openWithCanvasCamera(options);
  sessions.push(session);
  return session;
}

/**
 * Picks the card by value, so a test does not depend on the order of demoCards. The first match
 * wins; no match fails the test with the amount, and the assertion also narrows the type to a
 * found card.
 */
const cardWorth = (eur: number): DemoCard => {
  const card = demoCards.find((demo) => demo.valueEur === eur);
  assert.ok(card, `no demo card worth ${eur} €`);
  return card;
};

/**
 * Screens stay in the document under the ones above them, so several back buttons can match. This
 * takes the last visible one in document order.
 */
const back = (page: Page) => page.locator('[aria-label="Zurück"]:visible').last();

describe('the road of a card', () => {
  it('scans both sides, passes the check and the walkthrough, and is stored with its threshold', async () => {
    const { page, pageErrors, wasm } = await fresh();
    const demo = cardWorth(3750);
    // The listener is attached before startAtHome, so the wasm check below covers what going to
    // the home screen loads.
    const loaded: string[] = [];
    page.on('request', (request) => loaded.push(request.url()));
    await startAtHome(page);
    // The decoder is loaded with the scan screen, not before (the scanner's code comes with the navigator).
    assert.deepEqual(
      loaded.filter((url) => /\.wasm$/.test(url)),
      [],
    );
    await openScan(page);
    // The watch has to start before the scan: the busy dialog may be gone again by the time the
    // walkthrough ends, where the result is asked for.
    const busySeen = await watchAppearance(page, 'busy-dialog');
    await scanCard(page, demo.address, demo.link);
    await walkThrough(page);
    assert.ok(await busySeen(), 'the busy dialog showed during the check');
    await shoot(page, 'scan-congratulations');
    assert.equal(await page.getByTestId('congratulations-number').innerText(), demo.cardNumber);
    assert.equal(await page.getByTestId('congratulations-address').innerText(), demo.address);

    await storeWithThreshold(page);

    const stored = await readSecureEntry(page, 'cards-list');
    // Compares raw text, so it expects compact JSON with no space after the colon. A missing entry
    // gives undefined here and fails too.
    assert.ok(stored?.includes(`"cardNumber":"${demo.cardNumber}"`), `stored: ${stored}`);
    assert.ok(stored?.includes(`"cryptoUnit":"BTC"`));

    // The decoder came from the app itself, as wasm.
    assert.ok(wasm.length > 0, 'no wasm was fetched');
    // An empty list would pass this loop unchecked, which is why the length is asserted first. The
    // type has to match exactly, since browsers compile wasm while streaming only under this one.
    for (const { url, contentType } of wasm) {
      assert.equal(new URL(url).origin, new URL(page.url()).origin);
      assert.equal(contentType, 'application/wasm');
    }
    assert.deepEqual(pageErrors, []);
  });

  it('by hand: the dialog stays behind the walkthrough, and leaving the result screen stores nothing', async () => {
    const { page, pageErrors } = await fresh();
    const demo = cardWorth(7200);
    await startAtHome(page);
    await openScan(page);
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    await page.getByTestId('dialog-manual').waitFor();
    // The blanks and the tab are deliberate: the confirm page must show the bare address, while
    // the field itself must keep the text exactly as typed.
    await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill(`  ${demo.address} `);
    await page.getByRole('textbox', { name: 'CLC || KelvoraCode' }).fill(`\t${demo.cardCode}  `);
    await shoot(page, 'scan-manual');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });
    // count() does not wait, so the confirm screen has to be there first. Its first page shows no
    // value yet; the next OK brings up the address.
    assert.equal(await page.getByTestId('confirm-value').count(), 0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    assert.equal(await page.getByTestId('confirm-value').last().innerText(), demo.address);

    // Back from the walkthrough: the dialog, with what was typed.
    await back(page).click();
    await page.getByTestId('dialog-manual').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Adresse', exact: true }).inputValue(), `  ${demo.address} `);

    // "OK" starts a new check, and the walkthrough starts again at its first page.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await walkThrough(page);
    assert.equal(await page.getByTestId('congratulations-number').innerText(), demo.cardNumber);
    await back(page).click();
    await page.getByTestId('screen-Home').waitFor();
    // The first home lies below the stack the whole time; the screens above it go once home has slid in.
    await page.getByTestId('screen-QRScreen').waitFor({ state: 'detached' });
    // Read only after the scan screen is gone, so that leaving has finished. null means there is
    // no entry at all, not an empty list.
    assert.equal(await readSecureEntry(page, 'cards-list'), null);
    assert.deepEqual(pageErrors, []);
  });

  it("a card code with another card's address fails the signature check and ends on the warning", async () => {
    const { page, pageErrors } = await fresh();
    const [a, b] = demoCards;
    await startAtHome(page);
    await openScan(page);
    // Address and link each belong to a demo card but not to the same one, so only a check of the
    // two together can turn them down.
    await scanCard(page, b.address, a.link);
    await page.getByTestId('screen-Warning').waitFor({ timeout: 15_000 });
    await page.getByText('Achtung!').waitFor();
    await shoot(page, 'scan-warning');
    await page.getByRole('button', { name: 'Zurück zur Kartenübersicht' }).click();
    // Home lies below the stack, so seeing it would not prove that the warning has closed; that is
    // waited for separately.
    await page.getByTestId('screen-Warning').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor();
    assert.equal(await readSecureEntry(page, 'cards-list'), null);
    assert.deepEqual(pageErrors, []);
  });

  it('a stored card scanned again: checked by both services, then home with "Karte bereits hinzugefügt!"', async () => {
    const { page, pageErrors } = await fresh();
    const demo = cardWorth(18000);
    // Seeds the very card that is scanned next, so both the scan and the typed entry meet a card
    // that is already there.
    await startAtHome(page, { 'cards-list': storedCard(demo), alarmLimit: '25000' });
    await openScan(page);
    // Recording starts once the scan screen is open, which keeps start-up requests out. Only the
    // path is kept, without host and query.
    const checked: string[] = [];
    page.on('request', (request) => checked.push(new URL(request.url()).pathname));
    await scanCard(page, demo.address, demo.link);
    await page.getByTestId('snackbar-duplicateCard').waitFor({ timeout: 15_000 });
    await page.getByTestId('screen-QRScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor();
    // Read after the scan screen has gone and home is showing, so the notice has to outlive the
    // change of screen.
    assert.equal(await page.getByTestId('snackbar-duplicateCard').innerText(), 'Karte bereits hinzugefügt!');
    // The validate path goes on after its prefix, so only its start is compared; the verify path
    // is compared whole. Both must be asked although the card is already stored.
    assert.ok(checked.some((path) => path.startsWith('/api/v1/validate/')));
    assert.ok(checked.includes('/v1/cards/verify'));
    await shoot(page, 'scan-duplicate');

    // Typed by hand: the dialog and the scan screen both close.
    await openScan(page);
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill(demo.address);
    await page.getByRole('textbox', { name: 'CLC || KelvoraCode' }).fill(demo.cardCode);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('snackbar-duplicateCard').waitFor({ timeout: 15_000 });
    await page.getByTestId('screen-ManualCardAddDialog').waitFor({ state: 'detached' });
    await page.getByTestId('screen-QRScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-Home').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('a failed check leaves the camera paused, and the card can be typed after the dialog', async () => {
    const { page, pageErrors } = await fresh();
    const demo = cardWorth(1260);
    await startAtHome(page);
    await openScan(page);
    // Sent from the test process, not the page, and before the scan, so that the card's check runs
    // into the 503. The test never lifts the fault, yet the typed check further down must get
    // through, so it counts on the fault not hitting that one.
    const response = await fetch(`${standIns.backend}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/validate/*', fault: { status: 503, body: { error: 'down' } } }),
    });
    // Stops here if the fault was not accepted; otherwise the missing error dialog would look like
    // the app's doing.
    assert.equal(response.status, 204);
    await scanCard(page, demo.address, demo.link);
    const dialog = page.getByTestId('dialog-error');
    await dialog.waitFor({ timeout: 15_000 });
    assert.match(await dialog.innerText(), /Auf die Daten kann im Moment nicht zugegriffen werden/);
    assert.equal(await page.getByTestId('busy-dialog').count(), 0);
    await shoot(page, 'scan-error');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The error dialog and the manual dialog both have an "OK" button, and Playwright refuses to
    // click when a locator matches two. The first must be gone before the second is used.
    await dialog.waitFor({ state: 'detached' });

    // The camera took its one check; the keyboard still leads on.
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill(demo.address);
    await page.getByRole('textbox', { name: 'CLC || KelvoraCode' }).fill(demo.cardCode);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });
    assert.deepEqual(pageErrors, []);
  });

  it('a refused camera is explained, and the card can still be typed', async () => {
    const { page, pageErrors } = await fresh({ refuse: true });
    await startAtHome(page);
    await openScan(page);
    await page.getByTestId('camera-unavailable-denied').waitFor({ timeout: 15_000 });
    await page.getByText(/Kamerazugriff/).waitFor();
    // Without exact, names match by substring and ignore case, so "Karte manuell eingeben" would
    // match as well.
    await page.getByRole('button', { name: 'Manuell eingeben', exact: true }).click();
    await page.getByTestId('dialog-manual').waitFor();
    // A tap outside closes the dialog; it opens empty again.
    await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill('x');
    // A click goes to the centre of an element by default, where the dialog may lie over the
    // barrier; a point 5 pixels in from the corner stays clear of it.
    await page.getByTestId('manual-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('dialog-manual').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    // Unlike the way back from the walkthrough, closing by a tap outside drops the typed "x".
    assert.equal(await page.getByRole('textbox', { name: 'Adresse', exact: true }).inputValue(), '');
    assert.deepEqual(pageErrors, []);
  });
});
