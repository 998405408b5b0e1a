/*
 * Checks that the app takes one navigation at a time while the navigator's code is still loading:
 * the first tap counts, later ones are dropped, and a failed load is reported and can be retried.
 * The tests delay or break that load either by intercepting the script or by slowing the network
 * through a DevTools session. Both must be set up before the page load that requests the code. The
 * outcome is read from the route stack, and from a per-frame record of drawn screens that also
 * catches one shown only briefly.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type AppSession, openApp, screen, shoot, still } from './support/app';
import { e2eEnv } from './support/env';
import { cardWorth, storedCard } from './support/profiles';
import { startAtHome } from './support/scanApp';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const withCard = { 'cards-list': storedCard(cardWorth(1260)), alarmLimit: '25000' };

/**
 * Lists the route names from the bottom of the stack up, so CardInfo opened from home reads
 * ['Home', 'CardInfo'].
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kelvoraRoutes: () => string[] }).__kelvoraRoutes());

/** Whether the navigator's code (the one script naming the shell's stand-in route) is this answer. */
const isNavigatorCode = (body: string) => body.includes('ShellScreen');

/**
 * Routes the navigator's code through `answer` until it returns 'pass'; every other script passes.
 * Once known, its address is answered the same way whatever the request (a probe included).
 */
async function routeNavigatorCode(page: Page, answer: (route: Route) => Promise<'pass' | 'done'>): Promise<void> {
  let navigatorUrl: string | undefined;
  await page.route('**/*.js', async (route) => {
    // A known address is answered before anything is fetched, so a held or failing answer keeps
    // the request from the server. After 'done' the route is already settled, and handling it a
    // second time would throw.
    if (route.request().url() === navigatorUrl) {
      if ((await answer(route)) === 'done') return;
      await route.continue();
      return;
    }
    // The script can only be recognised by its text, so it is fetched here first. On 'pass' that
    // same response is handed on below without a second request.
    const response = await route.fetch();
    const body = await response.text();
    if (isNavigatorCode(body)) {
      // Stored before the answer is awaited, so a second request for the same address, made while
      // the first is held, takes the branch above.
      navigatorUrl = route.request().url();
      if ((await answer(route)) === 'done') return;
    }
    await route.fulfill({ response, body });
  });
}

/** Notes, on every frame from now on, the test ids of the screens drawn. */
async function watchScreens(page: Page): Promise<() => Promise<string[]>> {
  // The record lives on window because each evaluate call runs on its own and shares no variables
  // with the next. A reload discards it, so watching has to start after the last page load.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: Set<string>; __watching: boolean };
    w.__seen = new Set();
    w.__watching = true;
    const tick = () => {
      for (const node of document.querySelectorAll('[data-testid^="screen-"]')) {
        // A screen that is mounted but has no size does not count as drawn.
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) w.__seen.add(node.getAttribute('data-testid') ?? '');
      }
      if (w.__watching) requestAnimationFrame(tick);
    };
    tick();
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __seen: Set<string>; __watching: boolean };
      // Ends the frame loop at its next tick. The set is then spread into an array, which can be
      // passed out of the page.
      w.__watching = false;
      return [...w.__seen];
    });
}

/**
 * Ends on the License screen. Tests that need the card pass withCard to startAtHome after setting
 * up their interception or cache settings.
 */
async function homeWithCard(): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  await screen(session.page, 'License');
  return session;
}

describe('one navigation at a time', () => {
  it('with the navigator held back: the first tap shows it was taken, the others are dropped, not replayed', async () => {
    const { page, pageErrors } = await homeWithCard();
    // Assigned at once, since a Promise runs its executor synchronously. After the release, later
    // requests await a settled promise and pass straight through.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await routeNavigatorCode(page, async () => {
      await released;
      return 'pass';
    });
    await startAtHome(page, withCard);
    await page.getByText(/1260/).first().waitFor();

    const seen = await watchScreens(page);
    await page.getByTestId('card-0').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
    // The first tap was taken: after a moment the waiting indicator says so, over the same home.
    await page.getByTestId('loading-dialog').waitFor();
    assert.equal(await page.getByRole('dialog', { name: 'Wird geladen' }).count(), 1);
    await shoot(page, 'navigation-waiting');
    // Escape during the wait neither leaves home nor cancels the tap: CardInfo still opens after
    // the release.
    await page.keyboard.press('Escape');
    await screen(page, 'Home');

    release();
    await screen(page, 'CardInfo');
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    await still(page);
    // A replayed second tap would leave QRScreen as a third entry.
    assert.deepEqual(await routes(page), ['Home', 'CardInfo']);
    assert.ok(!(await seen()).includes('screen-QRScreen'), 'the scan screen was opened');

    // Back leads home, and from there the next tap works at once.
    await page.keyboard.press('Escape');
    // Home is tapped again only once the closing screen is gone and cannot catch the press.
    await page.getByTestId('screen-CardInfo').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
    await screen(page, 'QRScreen');
    assert.deepEqual(pageErrors, []);
  });

  const failures: { cause: string; answer: (route: Route) => Promise<void>; says: string }[] = [
    {
      cause: 'no connection',
      answer: (route) => route.abort('internetdisconnected'),
      says: 'Keine Internetverbindung',
    },
    {
      cause: 'a server error',
      answer: (route) => route.fulfill({ status: 500, body: 'down' }),
      says: 'Etwas ist schief gelaufen!',
    },
  ];
  for (const { cause, answer, says } of failures) {
    it(`says "${says}" when the navigator's code cannot load for ${cause}, and the next tap loads it`, async () => {
      const { page, pageErrors } = await homeWithCard();
      // Read on each request, so clearing it lets the next attempt through while the same handler
      // stays installed.
      let failing = true;
      await routeNavigatorCode(page, async (route) => {
        if (!failing) return 'pass';
        await answer(route);
        return 'done';
      });
      await startAtHome(page, withCard);
      await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
      const dialog = page.getByTestId(says === 'Keine Internetverbindung' ? 'dialog-noInternet' : 'dialog-error');
      await dialog.waitFor();
      assert.match(await dialog.innerText(), new RegExp(says));
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The failed navigation must leave nothing on the stack.
      assert.deepEqual(await routes(page), ['Home']);

      failing = false;
      await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
      await screen(page, 'QRScreen');
      assert.deepEqual(await routes(page), ['Home', 'QRScreen']);
      // Errors about loading a module are expected from the forced failure; anything else still
      // fails the test.
      assert.deepEqual(
        pageErrors.filter((error) => !/Loading module/.test(error)),
        [],
      );
    });
  }

  it('on a slow network (400 kbit/s, 400 ms): compressed code, a taken tap shows so, a second tap is dropped', async () => {
    const { page, context, pageErrors } = await homeWithCard();
    // A host leaves answers under about 1 KB as they are; everything larger comes compressed.
    const encodings = new Map<string, string>();
    page.on('response', (response) => {
      if (!response.url().endsWith('.js')) return;
      // A missing header becomes an empty string, which the check for br or gzip at the end
      // rejects.
      const encoding = response.headers()['content-encoding'] ?? '';
      // Sizes are those of the decoded body, and 2048 stays well clear of the 1 KB region where
      // compression may be skipped. A body that can no longer be read, for instance after a page
      // change, is ignored.
      response.body().then(
        (body) => body.length > 2048 && encodings.set(response.url(), encoding),
        () => undefined,
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await startAtHome(page, withCard);
    // Throughput is in bytes per second: 400 * 1000 / 8 gives 50,000. It is set after startAtHome,
    // so only the load that follows is slow.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1000) / 8,
      uploadThroughput: (400 * 1000) / 8,
    });
    await page.goto(e2eEnv.appUrl);
    await screen(page, 'Home', 60_000);

    const seen = await watchScreens(page);
    await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
    // The second tap may be blocked or may land and be dropped. Both are fine, so a timeout after
    // one second is swallowed and the opened screens decide.
    await page
      .getByTestId('card-0')
      .getByRole('button')
      .first()
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await screen(page, 'QRScreen', 60_000);
    await still(page);
    assert.deepEqual(await routes(page), ['Home', 'QRScreen']);
    assert.ok(!(await seen()).includes('screen-CardInfo'), 'the card details were opened');
    // Also keeps the loop below from passing on an empty map.
    assert.ok(
      [...encodings.keys()].some((url) => /StackNavigator/.test(url)),
      'the navigator was not fetched',
    );
    for (const [url, encoding] of encodings) assert.match(encoding, /^(br|gzip)$/, `${url} came uncompressed`);
    assert.deepEqual(pageErrors, []);
  });

  it('on a slow network the first tap from the terms shows the waiting indicator until the intro is on', async () => {
    const { page, context, pageErrors } = await homeWithCard();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1000) / 8,
      uploadThroughput: (400 * 1000) / 8,
    });
    // Loads the app again under the slow network with the cache off, so the navigator's code is
    // still missing when the terms are accepted.
    await page.reload();
    await screen(page, 'License', 60_000);
    await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
    await page.getByRole('button', { name: 'WEITER' }).click();
    // The navigator's code is still on its way: the tap says it was taken.
    await page.getByTestId('loading-dialog').waitFor({ timeout: 60_000 });
    await screen(page, 'License');
    await screen(page, 'Intro', 60_000);
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  });
});
