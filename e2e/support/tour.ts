/*
 * Drives one Chromium page through the app on a fixed route and calls `visit` with the stop's name
 * each time a screen or dialog has come to rest. `tour` prepares the browser, the canvas camera
 * and the error listener, then passes the page to `walk`, which holds the route. All stops share
 * that page and its stored profile, so a leg starts where the one before it ended, and moving one
 * can break those after it. On success the browser is returned open, and closing it is up to the
 * caller.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { e2eEnv } from './env';
import { storedCards } from './profiles';
import { installCanvasCamera, refuseCamera, showCode } from './scanCamera';
import { markInstalled, seedSecureStore } from './secureStore';

interface TourCard {
  address: string;
  cardCode: string;
  cardNumber: string;
  link: string;
  valueEur: number;
}

/**
 * With the variable unset the list is empty and the module still loads; the walk then fails at its
 * first `worth` call.
 */
const demoCards = JSON.parse(process.env.E2E_DEMO_CARDS ?? '[]') as TourCard[];

/** The stops of the tour, in order: each is a screen or a dialog as the user sees it. */
export type Stop =
  | 'terms'
  | 'intro'
  | 'home'
  | 'drawer'
  | 'card-details'
  | 'rename'
  | 'remove'
  | 'transactions'
  | 'buy-sell'
  | 'buy-sell-leave'
  | 'scan'
  | 'scan-refused'
  | 'manual'
  | 'walkthrough'
  | 'walkthrough-steps'
  | 'result'
  | 'threshold'
  | 'warning'
  | 'settings'
  | 'settings-terms'
  | 'pin-dialog'
  | 'lock';

/**
 * A wait, not a locator: it resolves once the element is visible and throws after 15 seconds or
 * when several elements carry the id.
 */
const byTestId = (page: Page, id: string) => page.getByTestId(id).waitFor({ state: 'visible', timeout: 15_000 });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Lets slides and fades end, so what is looked at is what stays. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Walks a fresh profile through every screen of the app, at the given window
 * size, with a canvas as camera. At each stop `visit` looks at the page;
 * `prepare` may hook into the browser context before the app loads.
 */
export async function tour(
  size: { width: number; height: number },
  visit: (stop: Stop, page: Page) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ browser: Browser; pageErrors: string[] }> {
  const browser = await launchChromium(e2eEnv.chromium);
  const context = await browser.newContext({ viewport: size, locale: 'de-DE' });
  // `page.evaluate` sends a function as source text, and loaders built on esbuild may have wrapped
  // its inner functions in calls to `__name`. The page has no such helper, so this identity
  // function keeps those calls from throwing.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  // Init scripts reach only documents loaded after they are added, so the camera and the caller's
  // hook come before the page opens.
  await installCanvasCamera(context);
  await prepare?.(context);
  const page = await context.newPage();
  // The caller gets this same array, so page errors raised after the walk still land in it.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(e2eEnv.appUrl);
  try {
    await walk(page, visit);
  } catch (error) {
    // The page may be gone by now. A failed screenshot is ignored so that the walk's own error is
    // the one thrown.
    await page.screenshot({ path: 'test-results/tour-failed.png' }).catch(() => undefined);
    await browser.close();
    throw error;
  }
  return { browser, pageErrors };
}

/**
 * Most legs act, wait for the target's test id, let it settle and then visit. `visit` is awaited,
 * so the page stands still meanwhile, but it must leave the page as it found it because the next
 * step acts on that state. An error from `visit` ends the walk.
 */
async function walk(page: Page, visit: (stop: Stop, page: Page) => Promise<void>): Promise<void> {
  const worth = (eur: number) => {
    const card = demoCards.find((demo) => demo.valueEur === eur);
    if (!card) throw new Error(`no demo card worth ${eur} €`);
    return card;
  };
  // The first two cards go into the seeded profile. The third stays out of it, to be scanned as a
  // new card later.
  const [kept, second, scanned] = [worth(1260), worth(3750), worth(7200)];
  await byTestId(page, 'screen-License');
  await settle(page);
  await visit('terms', page);
  await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
  await button(page, 'WEITER').click();
  await byTestId(page, 'screen-Intro');
  await settle(page);
  await visit('intro', page);

  // Seeding needs a page on the app's origin, which the first screens provide. `isIntroSeen` is
  // written twice on purpose: 'false' in localStorage is the install mark, 'true' goes into the
  // encrypted store.
  await markInstalled(page);
  await seedSecureStore(page, {
    isIntroSeen: 'true',
    // Above every card on the tour, so no refresh leads away to the threshold screen.
    isAlarmLimitEnabled: 'true',
    alarmLimit: '25000',
    'cards-list': storedCards([kept, second], [{ name: 'Sparkarte' }]),
  });
  // The entries were written behind the running app's back; this fresh start is what reads them,
  // and it leads to home instead of the terms.
  await page.reload();
  await byTestId(page, 'screen-Home');
  // Home is visible before its first card has left the busy state, and a visit then would see it
  // half loaded.
  await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor({ timeout: 15_000 });
  await settle(page);
  await visit('home', page);

  await button(page, 'Menü öffnen').click();
  await settle(page);
  await visit('drawer', page);
  await page.keyboard.press('Escape');
  await settle(page);

  await page.getByRole('button', { name: /Sparkarte/ }).click();
  await byTestId(page, 'screen-CardInfo');
  await settle(page);
  await visit('card-details', page);
  await button(page, 'Karte umbenennen').click();
  await byTestId(page, 'dialog-rename');
  await settle(page);
  await visit('rename', page);
  await page.getByTestId('rename-cancel').click();
  await button(page, 'Karte entfernen').click();
  await byTestId(page, 'screen-Delete');
  await settle(page);
  await visit('remove', page);
  // Answering no keeps both seeded cards for the stops that follow.
  await page.getByTestId('delete-no').click();
  await byTestId(page, 'screen-CardInfo');
  await page.getByTestId('header-back').click();
  await byTestId(page, 'screen-Home');

  await page.getByTestId('recent-transactions').first().click();
  await byTestId(page, 'screen-Transactions');
  // This also passes at once when the indicator has already gone.
  await page.getByTestId('transactions-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await settle(page);
  await visit('transactions', page);
  // Several back buttons can be in the document at once. `:visible` drops the hidden ones and
  // `last` picks the latest in document order, so the click does not fail on multiple matches.
  await page.locator('[aria-label="Zurück"]:visible').last().click();
  await byTestId(page, 'screen-Home');

  await button(page, 'Bitcoin kaufen/verkaufen').click();
  await byTestId(page, 'screen-Iframe');
  // A browser frame cannot log in to the partner's page; the screen says so.
  await byTestId(page, 'iframe-no-login');
  await settle(page);
  await visit('buy-sell', page);
  await button(page, 'Zurück').click();
  await byTestId(page, 'back-dialog');
  await settle(page);
  await visit('buy-sell-leave', page);
  await page.getByTestId('back-dialog-continue').click();
  await page.getByTestId('screen-Iframe').waitFor({ state: 'detached' });
  await byTestId(page, 'screen-Home');

  await button(page, 'Karte hinzufügen').click();
  await byTestId(page, 'screen-QRScreen');
  await byTestId(page, 'qr-scanner');
  await settle(page);
  await visit('scan', page);
  await button(page, 'Karte manuell eingeben').click();
  await byTestId(page, 'dialog-manual');
  // A field in use shows its label in another colour: that is the state to look at.
  await page.getByRole('textbox', { name: 'Adresse', exact: true }).focus();
  await settle(page);
  await visit('manual', page);
  await page.getByTestId('manual-cancel').click();
  await page.getByTestId('dialog-manual').waitFor({ state: 'detached' });

  await showCode(page, scanned.address);
  // The link is held back until the first side is ticked and the picture of the back is shown, so
  // the two codes are read one after the other.
  await page.locator('[data-testid="qr-first-side"][aria-checked="true"]').waitFor({ timeout: 10_000 });
  await page.getByTestId('qr-picture-back').waitFor();
  await showCode(page, scanned.link);
  await byTestId(page, 'screen-CardDetailsConfirmPageView');
  await settle(page);
  await visit('walkthrough', page);
  await button(page, 'OK').click();
  await page.getByTestId('step-1-active').waitFor();
  await settle(page);
  await visit('walkthrough-steps', page);
  // Waiting for the step's own id keeps a quick second click from answering the same step twice.
  // After step 6 there is no further id to wait for; the result screen ends the loop's work.
  for (let step = 1; step <= 6; step++) {
    await page.getByTestId(`step-${step}-active`).waitFor();
    await button(page, 'JA').click();
  }
  await byTestId(page, 'screen-Congratulations');
  await settle(page);
  await visit('result', page);
  await page.getByTestId('congratulations-ok').click();
  await byTestId(page, 'screen-AlarmLimit');
  await settle(page);
  await visit('threshold', page);
  await page.getByTestId('alarm-limit-next').click();
  await page.getByTestId('screen-AlarmLimit').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'screen-Home');

  await button(page, 'Karte hinzufügen').click();
  await byTestId(page, 'screen-QRScreen');
  // A card code the backend does not know ends the check on the warning screen.
  await button(page, 'Karte manuell eingeben').click();
  await byTestId(page, 'dialog-manual');
  await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill(scanned.address);
  // Only the code is spoiled, by one extra character: `ABC` would become `ABCx`. Without `exact`,
  // the name matches as a case-insensitive part of the field's label.
  await page.getByRole('textbox', { name: 'CLC || KelvoraCode' }).fill(`${scanned.cardCode}x`);
  await page.getByTestId('manual-ok').click();
  await byTestId(page, 'screen-Warning');
  await settle(page);
  await visit('warning', page);
  await page.getByTestId('warning-back').click();
  await byTestId(page, 'screen-Home');

  // Without the camera the scan screen says why and offers the manual entry.
  await refuseCamera(page);
  await button(page, 'Karte hinzufügen').click();
  await byTestId(page, 'screen-QRScreen');
  await byTestId(page, 'camera-unavailable-denied');
  await settle(page);
  await visit('scan-refused', page);
  await page.locator('[aria-label="Zurück"]:visible').last().click();
  await byTestId(page, 'screen-Home');

  await button(page, 'Menü öffnen').click();
  await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
  await byTestId(page, 'screen-Settings');
  await settle(page);
  await visit('settings', page);
  await button(page, 'Nutzungsbedingungen anzeigen').click();
  await byTestId(page, 'screen-SettingsLicense');
  await settle(page);
  await visit('settings-terms', page);
  await page.locator('[aria-label="Zurück"]:visible').last().click();
  await byTestId(page, 'screen-Settings');
  await page.getByTestId('settings-pin-switch').click();
  await byTestId(page, 'pin-dialog');
  await page.getByRole('textbox', { name: 'PIN', exact: true }).fill('24680');
  await page.getByRole('textbox', { name: 'PIN wiederholen', exact: true }).fill('24680');
  await settle(page);
  await visit('pin-dialog', page);
  await page.getByTestId('pin-dialog-confirm').click();
  await page.getByTestId('pin-dialog').waitFor({ state: 'detached' });

  // The PIN confirmed just before makes this start end at the lock, which is why the stop comes
  // last.
  await page.reload();
  await byTestId(page, 'screen-AppLock');
  await settle(page);
  await visit('lock', page);
}
