/*
 * Checks two handovers during the app's start: the router giving way to the terms, and the
 * navigator replacing the first screen without a visible break. Positions and visibility are
 * recorded frame by frame inside the page, then read back and asserted on in the test.
 * Screenshots, a request counter and a held-back script cover what the frames cannot show. Every
 * test opens its own session and adds it to a shared list, which the closing hook works through.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import { type AppSession, openApp, screen, still } from './support/app';
import { e2eEnv } from './support/env';
import { cardWorth, storedCard } from './support/profiles';
import { startAtHome } from './support/scanApp';
import { markInstalled, seedSecureStore } from './support/secureStore';

/**
 * Sessions are added right after opening, so a test that fails halfway still has its browser
 * closed.
 */
const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/**
 * Holds back the navigator's code (the one script that names the shell's stand-in route) until
 * the returned release is called; every other script passes.
 */
async function holdNavigatorCode(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  // The promise's executor runs synchronously, so `release` is set before anyone can call it; the
  // `!` only tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Every script is fetched here first, because the content and not the file name decides whether
  // it is held.
  await page.route('**/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('ShellScreen')) {
      // Set before the wait, so `asked()` is already true while the script is held. Once released,
      // the promise stays resolved and later requests pass without delay.
      asked = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { release, asked: () => asked };
}

/** Share of pixels that differ between two screenshots of the same size. */
function difference(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  assert.equal(x.data.length, y.data.length);
  let differing = 0;
  // Each pixel takes four bytes, and the fourth, alpha, is not compared. An image of two pixels
  // has 8 bytes, so `i` is 0 and 4; if one pixel differs, the result is 1 / 2 = 0.5.
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) differing++;
  }
  return differing / (x.data.length / 4);
}

/** Notes, on every frame from now on, whether each test id is on screen, and whether home is still the same element. */
async function sampleFrames(
  page: Page,
  ids: string[],
): Promise<() => Promise<{ shown: string[]; sameHome: boolean }[]>> {
  // The samples live on the page's `window`, so a navigation or reload before they are read would
  // lose them.
  await page.evaluate((watched) => {
    const w = window as unknown as { __frames: { shown: string[]; sameHome: boolean }[]; __sampling: boolean };
    w.__frames = [];
    w.__sampling = true;
    const firstHome = document.querySelector('[data-testid="screen-Home"]');
    const tick = () => {
      // A box with a size counts as shown, even if another screen covers it.
      const shown = watched.filter((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      });
      const home = document.querySelector('[data-testid="screen-Home"]');
      // False only when a home exists now and is a different element from the one at the start.
      // With no home at the start, or none in this frame, it stays true.
      w.__frames.push({ shown, sameHome: firstHome === null || home === null || home === firstHome });
      if (w.__sampling) requestAnimationFrame(tick);
    };
    // The first sample is taken at once, so the list is never empty when read.
    tick();
  }, ids);
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __frames: { shown: string[]; sameHome: boolean }[]; __sampling: boolean };
      w.__sampling = false;
      return w.__frames;
    });
}

/** From the first paint on, each frame where the router and the terms lie, left edges in px, while the router is drawn. */
const sampleHandover = `
  window.__handover = [];
  const sample = () => {
    const router = document.querySelector('[data-testid="screen-Wrapper"]');
    const first = document.querySelector('[data-testid="screen-License"]');
    if (router && first) {
      window.__handover.push({ router: router.getBoundingClientRect().left, first: first.getBoundingClientRect().left });
    }
    if (!first || router) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

describe('the router handing over to the first screen', () => {
  it('moves aside as a screen below does while the first screen slides in over it', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page, context } = session;
    // The script takes effect only in documents loaded later, so the reload gives it a start to
    // record from the first paint.
    await context.addInitScript(sampleHandover);
    await page.reload();
    await screen(page, 'License');
    await page.getByTestId('screen-Wrapper').waitFor({ state: 'detached' });
    const frames = await page.evaluate(
      () => (window as unknown as { __handover: { router: number; first: number }[] }).__handover,
    );
    const width = page.viewportSize()!.width;
    // Frames in which the terms have arrived are left out, so the count below covers real movement
    // only.
    const sliding = frames.filter((frame) => frame.first > 1);
    assert.ok(sliding.length > 5, `frames of the slide: ${sliding.length}`);
    // The stack moves the screen below by 30 % of the way the one on top has come, in step with it.
    for (const { router, first } of sliding) {
      // With a width of 1280 and the terms at 640, the router should be at -0.3 * 640 = -192 px;
      // anything less than 3 px away passes.
      assert.ok(Math.abs(router + 0.3 * (width - first)) < 3, `router at ${router} px with the terms at ${first} px`);
    }
    // The check above would also hold if only the beginning had been recorded. Passing -0.2 of the
    // width takes a frame with the terms in the last third of their way.
    assert.ok(
      sliding.some((frame) => frame.router < -0.2 * width),
      `router went no further than ${Math.min(...frames.map((f) => f.router))} px`,
    );
    assert.deepEqual(session.pageErrors, []);
  });
});

describe('the navigator taking over from the first screen', () => {
  it('keeps home as it is while the navigator loads, the tap waits for it and says so, and back finds the same home', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await screen(page, 'License');
    // The route must be in place before home starts, or the navigator's script could slip past it.
    const held = await holdNavigatorCode(page);
    await startAtHome(page, { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' });
    await page.getByText(/1260/).first().waitFor();
    await page.getByText('Keine aktuellen Transaktionen').waitFor();
    // Counting starts after home has shown its amount, so its own first request is not included
    // and any later one points to a second start.
    let balanceRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/balances')) balanceRequests++;
    });
    await still(page);
    // Compared again after going back, with a share below 0.001 allowed: at 1280 by 720 that is at
    // most 921 of 921,600 pixels.
    const before = await page.screenshot();
    const frames = await sampleFrames(page, ['screen-Home', 'screen-QRScreen']);

    await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
    // The tap waits for the navigator's code: home stays as it is, and after a moment the waiting
    // indicator says that the tap was taken.
    assert.ok(held.asked(), 'the navigator code is fetched after the first screen');
    await page.getByTestId('loading-dialog').waitFor();
    assert.equal(await page.getByTestId('screen-QRScreen').count(), 0);

    held.release();
    await screen(page, 'QRScreen');
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('screen-QRScreen').waitFor({ state: 'detached' });
    await still(page);
    const sampled = await frames();

    assert.ok(
      sampled.every((frame) => frame.sameHome),
      'home was drawn anew',
    );
    // Home on screen in every frame until the scan screen came over it.
    const firstScan = sampled.findIndex((frame) => frame.shown.includes('screen-QRScreen'));
    // `findIndex` gives -1 if the scan screen was never seen and 0 if it was there from the start;
    // both must fail.
    assert.ok(firstScan > 0);
    assert.ok(sampled.slice(0, firstScan).every((frame) => frame.shown.includes('screen-Home')));
    assert.equal(balanceRequests, 0, 'the takeover started home a second time');
    // Back on home, the same home takes taps again.
    assert.ok(difference(before, await page.screenshot()) < 0.001, 'home looks different after back');
    await page.getByTestId('eye-button').click();
    await page.getByRole('button', { name: 'Beträge anzeigen' }).waitFor();
    assert.deepEqual(session.pageErrors, []);
  });

  it('goes from the lock to home with a screen in every frame and one biometric prompt', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await screen(page, 'License');
    await markInstalled(page);
    // The PIN has to equal the one typed below, since that entry is what opens home.
    await seedSecureStore(page, { isIntroSeen: 'true', pin: '24680', isBiometricEnabled: 'true' });
    await page.goto(e2eEnv.appUrl);
    await screen(page, 'AppLock');
    // The first prompt is awaited before typing, so the count at the end cannot be taken too
    // early. A missing list counts as empty.
    await page.waitForFunction(
      () => ((globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts ?? []).length >= 1,
    );
    const frames = await sampleFrames(page, ['screen-AppLock', 'screen-Home']);
    await page.getByRole('textbox', { name: 'PIN', exact: true }).pressSequentially('24680');
    await screen(page, 'Home');
    await still(page);
    const sampled = await frames();
    // Either screen is enough, and both may show while one replaces the other; only a frame with
    // neither fails.
    assert.ok(
      sampled.every((frame) => frame.shown.length > 0),
      'a frame showed neither the lock nor home',
    );
    // No navigation happens after the first prompt, so the list still holds it, and a second
    // prompt would make the count 2.
    assert.equal(
      await page.evaluate(() => (globalThis as { __biometricPrompts?: unknown[] }).__biometricPrompts?.length),
      1,
    );
    assert.deepEqual(session.pageErrors, []);
  });
});
