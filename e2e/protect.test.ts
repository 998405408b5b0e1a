import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { type AppSession, screen, shoot } from './support/app';
import { launchChromium } from './support/chromium';
import { e2eEnv } from './support/env';
import { cardWorth, storedCard } from './support/profiles';
import { backgroundUncovered } from './support/pixels';
import { markInstalled, seedSecureStore } from './support/secureStore';

// The run may hand in its own PIN, so that a check afterwards can look for it in every log.
const pin = process.env.E2E_PIN ?? '12345';
/**
 * Makes a wrong PIN that shares its first four digits with the right one: 12345 gives 5 + 1 = 6,
 * so 12346. A last 9 wraps to 0, which keeps the result a single digit that still differs. The PIN
 * must have five digits, as index 4 is read here.
 */
const otherLastDigit = String((Number(pin[4]) + 1) % 10);
const sessions: AppSession[] = [];
// Runs once after all tests of the file, also when some failed, so a failed test does not leave
// its browser process running.
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/** A fresh profile at a small phone's size; `options` adds to the browser context (credentials). */
async function open(options: BrowserContextOptions = {}, url = e2eEnv.appUrl): Promise<AppSession> {
  // One browser per session, not one per file: a test can reload or end in any state without
  // touching another's storage.
  const browser = await launchChromium(e2eEnv.chromium);
  // The German locale goes with the German labels the tests search for. The spread comes last, so
  // a caller's options win over the size and locale given here.
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'de-DE', ...options });
  // Functions given to page.evaluate travel as source text and run in the page, where a helper
  // called __name that they may refer to is not defined. This puts a pass-through there. It must
  // be added before the first navigation, since init scripts run only in documents loaded
  // afterwards.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Listening starts before goto, so errors thrown during the very first load are collected too.
  // Tests that follow a whole path compare this list with an empty one at their end.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(url);
  const session = { browser, context, page, pageErrors };
  sessions.push(session);
  return session;
}

/** A profile past the first start, with these secure entries. */
async function openWith(entries: Record<string, string>): Promise<AppSession> {
  const session = await open();
  // Storage belongs to an origin, so the app's page has to be loaded before anything can be
  // seeded. Waiting for the first screen makes sure the app has started.
  await screen(session.page, 'License');
  await markInstalled(session.page);
  // The caller's entries come after the intro flag and may therefore override it. With a pin among
  // them the next start ends on the lock screen, without one on home.
  await seedSecureStore(session.page, { isIntroSeen: 'true', ...entries });
  // The app was already running when the entries were written; the reload makes it start again
  // with them. The caller still has to wait for the screen it expects.
  await session.page.reload();
  return session;
}

/** The smallest demo card (about 1 260 €, below every threshold) as the app stores it in "cards-list". */
const demoCard = () => storedCard(cardWorth(1260));

/** The drawer of the screen shown: "Menü öffnen", then "Einstellungen". */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
  await screen(page, 'Settings');
}

/** Waits until intro page `index` lies exactly in the window, its slide over. */
async function settled(page: Page, index: number): Promise<void> {
  // Polls until the left edge is exactly 0. While the page is missing from the document the
  // comparison is undefined === 0, so the wait goes on instead of throwing.
  await page.waitForFunction(
    (i) => document.querySelector(`[data-testid="intro-page-${i}"]`)?.getBoundingClientRect().left === 0,
    index,
  );
}

/**
 * Without the exact match, "PIN" would also find "PIN wiederholen" in the dialog, and Playwright
 * refuses to act on a locator that matches two elements.
 */
const pinField = (page: Page, name = 'PIN') => page.getByRole('textbox', { name, exact: true });

async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor();
}

describe('first start', () => {
  it('terms, then the three intro pages, then home; a restart skips both', async () => {
    const { page, pageErrors } = await open();
    await screen(page, 'License');
    await page.getByText('Nutzungsbedingungen der Kelvora').waitFor();
    // Clause 8 stands far down in the terms; finding it in the card's text shows that more than
    // the beginning was rendered, even if it has to be scrolled to.
    assert.match(await page.getByTestId('license-card').innerText(), /8\) Es gilt das Recht/);
    await shoot(page, 'protect-license');

    const next = page.getByRole('button', { name: 'WEITER' });
    // The terms scroll inside their card; switch and button stay on a small phone's screen.
    const box = await next.boundingBox();
    // 780 is the viewport height set in open. A button from y = 700 with a height of 50 ends at
    // 750 and passes. A button without a box, because it is hidden, fails as well.
    assert.ok(box && box.y + box.height <= 780, `"WEITER" ends at ${box && box.y + box.height}, below the window`);
    await next.click();
    // License is already on the screen at the click, so checking it at once would prove nothing.
    // The pause gives a wrong navigation time to happen before the check.
    await page.waitForTimeout(300);
    await screen(page, 'License');

    // On, off and on again: only the last position counts.
    const accept = page.getByRole('switch', { name: /akzeptiere diese/ });
    await accept.click();
    await accept.click();
    await next.click();
    await page.waitForTimeout(300);
    await screen(page, 'License');
    await accept.click();
    await next.click();
    await screen(page, 'Intro');

    // Pages count from 0 in the test ids but from 1 in the labels: index 0 belongs to the tab "Zur
    // Seite 1". The click on the third page's button is what leads to home.
    for (const [index, text] of [
      [0, /Herzlich willkommen/],
      [1, /speichem/],
      [2, /falsch eingegebene Adressen/],
    ] as const) {
      const pageView = page.getByTestId(`intro-page-${index}`);
      // The selected dot and the position are both awaited, so the text and the picture are taken
      // from a page at rest and not in mid-slide.
      await page.getByRole('tab', { name: `Zur Seite ${index + 1}`, selected: true }).waitFor();
      await settled(page, index);
      assert.match(await pageView.innerText(), text);
      await shoot(page, `protect-intro-${index}`);
      // The button is looked up inside its own page, because the same label is used on the
      // neighbouring pages too.
      await pageView.getByRole('button', { name: 'Weiter' }).click();
    }
    await screen(page, 'Home');

    // The reload keeps the profile's storage. Landing on home shows that both the accepted terms
    // and the seen intro were saved.
    await page.reload();
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });

  it('a swipe turns the page, a dot jumps back', async () => {
    const { page } = await open();
    await screen(page, 'License');
    await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
    await page.getByRole('button', { name: 'WEITER' }).click();
    await screen(page, 'Intro');
    // Swiping while the screen still slides in would be taken by the transition.
    await settled(page, 0);
    // settled measures the intro page; this measures the screen around it, which has a transition
    // of its own.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="screen-Intro"]')?.getBoundingClientRect().left === 0,
    );
    // The drag goes 240 px to the left on a 360 px wide window, with 10 px of vertical drift as a
    // finger would have. Eight steps give moves of 30 px each, so the page sees a movement and not
    // one jump.
    await page.mouse.move(300, 200);
    await page.mouse.down();
    await page.mouse.move(60, 210, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('tab', { name: 'Zur Seite 2', selected: true }).waitFor();
    await settled(page, 1);
    await page.getByTestId('intro-page-1').getByRole('button', { name: 'Weiter' }).click();
    await settled(page, 2);
    // Goes from the third page straight to the first, so the dot is tested over a distance of two
    // pages and not just as a step back.
    await page.getByRole('tab', { name: 'Zur Seite 1' }).click();
    await settled(page, 0);
    await shoot(page, 'protect-intro-back');
  });
});

describe('app lock', () => {
  it('a PIN set in the settings locks the next start; a wrong PIN is refused, the right one opens home', async () => {
    const { page, pageErrors } = await openWith({});
    await screen(page, 'Home');
    await openSettings(page);
    assert.match(await page.getByTestId('settings-version').innerText(), /^App Version \d/);
    await shoot(page, 'protect-settings');

    await page.getByRole('switch', { name: 'App mit PIN absichern' }).click();
    const dialog = page.getByTestId('pin-dialog');
    await dialog.waitFor();
    // A short PIN would lock the user out: refused.
    await pinField(page).fill('123');
    await pinField(page, 'PIN wiederholen').fill('123');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await toastSays(page, 'Bitte geben Sie genau 5 Ziffern ein');
    await pinField(page).fill(pin);
    await pinField(page, 'PIN wiederholen').fill(pin.slice(0, 4) + otherLastDigit);
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await toastSays(page, 'Pin stimmt nicht überein');
    // The toast stands above the open dialog and its dimmed barrier, not under them.
    assert.equal(await backgroundUncovered(page.getByTestId('toast')), undefined, 'the toast is dimmed by the dialog');
    await shoot(page, 'protect-pin-dialog');
    await pinField(page, 'PIN wiederholen').fill(pin);
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await toastSays(page, 'Pin erfolgreich hinzugefügt!');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('switch', { name: 'App mit PIN absichern' }).isChecked(), true);
    // The scripted device has biometrics, so the row shows once a PIN is set.
    await page.getByRole('switch', { name: 'Sichere App mit Biometrie' }).waitFor();

    await page.reload();
    await screen(page, 'AppLock');
    await page.getByText('Pin eingeben').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Mit Biometrie entsperren' }).count(), 0);
    await pinField(page).pressSequentially(pin.slice(0, 4));
    // Four digits are kept as typed: the lock checks only a full PIN.
    assert.equal(await pinField(page).inputValue(), pin.slice(0, 4));
    await screen(page, 'AppLock');
    await pinField(page).pressSequentially(otherLastDigit);
    await toastSays(page, 'Falscher Pin');
    assert.equal(await pinField(page).inputValue(), '');
    await shoot(page, 'protect-lock-wrong');
    await pinField(page).pressSequentially(pin);
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });

  it('with biometric unlock on, the prompt comes by itself; a cancel leaves the PIN, the button retries', async () => {
    const { page, pageErrors } = await openWith({ pin, isBiometricEnabled: 'true' });
    await screen(page, 'AppLock');
    const prompts = () =>
      page.evaluate(() => (globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts ?? []);
    // The scripted device cancels by default: the lock stays.
    await page.waitForFunction(
      () => ((globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts ?? []).length === 1,
    );
    assert.deepEqual(await prompts(), [{ reason: ' ', title: 'App entsperren', hint: '' }]);
    await screen(page, 'AppLock');

    const answer = (text: string) => page.evaluate((a) => localStorage.setItem('e2e-biometrics-answer', a), text);
    const unlockButton = page.getByRole('button', { name: 'Mit Biometrie entsperren' });
    const hint = page.getByTestId('snackbar-biometricHint');
    // Locked out: a few words in the toast, and what to do in a notice that outlasts it.
    await answer('code:lockout');
    await unlockButton.click();
    await toastSays(page, 'Biometrie gesperrt – bitte Gerät entsperren');
    await hint
      .getByText(/^Nach zu vielen Fehlversuchen ist die Biometrie gesperrt\. Bitte entsperren Sie Ihr Gerät/)
      .waitFor();
    // While both show, the toast stands above the notice.
    await unlockButton.click();
    await page.getByTestId('toast').waitFor();
    const toastBox = await page.getByTestId('toast').boundingBox();
    const hintBox = await hint.boundingBox();
    assert.ok(toastBox && hintBox && toastBox.y + toastBox.height <= hintBox.y, 'the toast covers the hint');
    await shoot(page, 'protect-lock-biometric-hint');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    assert.equal(await hint.isVisible(), true);
    await hint.getByRole('button', { name: 'Hinweis schließen' }).click();
    await hint.waitFor({ state: 'detached' });

    // A failure with nothing to do on the device takes an earlier hint away.
    await unlockButton.click();
    await hint.waitFor();
    await answer('code:timeout');
    await unlockButton.click();
    await toastSays(page, 'Zeit abgelaufen – bitte erneut versuchen');
    await hint.waitFor({ state: 'detached' });

    // A hint does not follow the unlock to home.
    await answer('code:not_enrolled');
    await unlockButton.click();
    await hint.getByText(/^Auf diesem Gerät ist keine Biometrie/).waitFor();
    await answer('success');
    await unlockButton.click();
    await screen(page, 'Home');
    await hint.waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  });

  it('the removal in the settings wants the right PIN', async () => {
    const { page } = await openWith({ pin });
    await pinField(page).pressSequentially(pin);
    await screen(page, 'Home');
    await openSettings(page);
    await page.getByRole('switch', { name: 'App mit PIN absichern' }).click();
    // Has the full length, so it gets past the length rule and is refused by the comparison. The
    // run's own PIN must therefore not be 11111.
    await pinField(page).fill('11111');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await toastSays(page, 'Falscher Pin');
    await pinField(page).fill(pin);
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await toastSays(page, 'Pin erfolgreich entfernt!');
    assert.equal(await page.getByRole('switch', { name: 'App mit PIN absichern' }).isChecked(), false);
    // Biometric unlock is offered only on top of a PIN, so its row has to go together with the
    // PIN.
    assert.equal(await page.getByRole('switch', { name: 'Sichere App mit Biometrie' }).count(), 0);
    // A restart without a lock shows that the PIN was removed from storage and not just from the
    // screen.
    await page.reload();
    await screen(page, 'Home');
  });
});

describe('settings', () => {
  it('stores the chosen currency and shows the terms read-only', async () => {
    const { page } = await openWith({});
    await screen(page, 'Home');
    await openSettings(page);
    // Without cards the threshold rows are absent.
    assert.equal(await page.getByText('Begrenzung ein/aus').count(), 0);
    await page.getByRole('button', { name: 'Fiat-Währungen anzeigen: EUR' }).click();
    await page.getByRole('menuitem', { name: 'USD' }).click();
    await page.getByRole('button', { name: 'Fiat-Währungen anzeigen: USD' }).waitFor();
    await page.getByRole('button', { name: 'Nutzungsbedingungen anzeigen' }).click();
    await screen(page, 'SettingsLicense');
    // The terms name their issuer (the stand-in of a test build) before the clauses.
    await page
      .getByText(
        /^Herausgeber der App ist Kelvora Muster GmbH, Musterweg 1, 12345 Musterstadt \(im Folgenden „Herausgeber“\)\./,
      )
      .waitFor();
    await page.getByText(/1\) Der Herausgeber/).waitFor();
    await shoot(page, 'protect-settings-license');

    await page.reload();
    await screen(page, 'Home');
    await openSettings(page);
    await page.getByRole('button', { name: 'Fiat-Währungen anzeigen: USD' }).waitFor();
  });
});

describe('settings with a card', () => {
  it('shows the threshold rows; switching the check off warns and stays on the settings', async () => {
    // The threshold is stored as plain digits; the radio shows the same number the German way,
    // 25000 as "25.000€".
    const { page } = await openWith({ 'cards-list': demoCard(), alarmLimit: '25000' });
    await screen(page, 'Home');
    await openSettings(page);
    await page.getByRole('heading', { name: 'Hinweisschwelle' }).waitFor();
    assert.equal(await page.getByRole('radio', { name: '25.000€', exact: true }).getAttribute('aria-checked'), 'true');
    await shoot(page, 'protect-settings-card');
    await page.getByRole('switch', { name: 'Begrenzung ein/aus' }).click();
    await page.getByTestId('dialog-alarmLimit').waitFor();
    await page.getByTestId('dialog-action-accepted').click();
    await page.getByTestId('dialog-alarmLimit').waitFor({ state: 'detached' });
    await screen(page, 'Settings');
    // With the check off the threshold choices stay visible but can no longer be picked.
    assert.equal(await page.getByRole('radio', { name: '5.000€', exact: true }).getAttribute('aria-disabled'), 'true');
  });
});

describe('buy/sell page', () => {
  it('opens the buy/sell screen; back asks first, "Abbruch" stays, "Weiter" returns home', async () => {
    const { page, pageErrors } = await open();
    await screen(page, 'License');
    await markInstalled(page);
    await seedSecureStore(page, { isIntroSeen: 'true', isAlarmLimitEnabled: 'false', 'cards-list': demoCard() });
    await page.reload();
    await screen(page, 'Home');

    await page.getByRole('button', { name: 'Bitcoin kaufen/verkaufen' }).click();
    await screen(page, 'Iframe');
    // A browser frame cannot answer the partner's login: the screen says so instead of a 401 page.
    await page.getByTestId('iframe-no-login').waitFor();
    // The progress bar must not keep running beside the notice, as no page is going to load.
    assert.equal(await page.getByTestId('iframe-progress').count(), 0);
    await shoot(page, 'protect-iframe');

    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('back-dialog').getByText('HINWEIS').waitFor();
    await shoot(page, 'protect-back-dialog');
    await page.getByRole('button', { name: 'Abbruch' }).click();
    await page.getByTestId('back-dialog').waitFor({ state: 'detached' });
    await screen(page, 'Iframe');

    // The back key (Escape in a browser) asks too; a tap outside keeps the page.
    await page.keyboard.press('Escape');
    await page.getByTestId('back-dialog').waitFor();
    // Playwright clicks an element's centre unless told otherwise, and there the dialog may lie on
    // top. The corner at 5, 5 hits the barrier itself.
    await page.getByTestId('back-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('back-dialog').waitFor({ state: 'detached' });

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Weiter' }).click();
    await screen(page, 'Home');
    // Only the page closes: home below shows again, once the slide-out has ended.
    await page.getByTestId('screen-Iframe').waitFor({ state: 'detached' });
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });
});
