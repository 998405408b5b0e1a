import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { cardWorth, standInUrls, storedCard } from './support/profiles';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const PHISH = `${standInUrls.partner}/phish`;

/** A page that, on a tap, tries to move the whole tab to an address of its own and says how it went. */
const hostilePage = `<!doctype html><button id="go">Tippen</button><p id="result"></p><script>
document.getElementById('go').onclick = function () {
  var result;
  try { top.location.href = ${JSON.stringify(PHISH)}; result = 'assigned'; }
  catch (error) { result = 'refused: ' + error.name; }
  document.getElementById('result').textContent = result;
};
</script>`;

/** A page that, on a tap, tries to open a window of its own and says how it went. */
const popupPage = `<!doctype html><button id="go">Tippen</button><p id="result"></p><script>
document.getElementById('go').onclick = function () {
  var opened = window.open(${JSON.stringify(PHISH)}, '_blank');
  document.getElementById('result').textContent = opened ? 'opened' : 'refused';
};
</script>`;

/**
 * A profile past the intro with one card and no threshold check, whose frames load `hostilePage`
 * (the chart `chartPage`); `onChart` sees each request for the chart.
 */
async function openHome(chartPage = hostilePage, onChart?: (request: Request) => void): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  const { page } = session;
  const fulfil = (body: string) => ({ status: 200, contentType: 'text/html', body });
  await page.route(`${standInUrls.issuer}/chart**`, (route) => {
    // Runs before the answer goes out, so the request is recorded by the time the frame has
    // content.
    onChart?.(route.request());
    return route.fulfill(fulfil(chartPage));
  });
  await page.route(`${standInUrls.partner}/`, (route) => route.fulfill(fulfil(hostilePage)));
  // Answered too, so that a navigation that got through would finish loading and tapInside could
  // report it.
  await page.route(PHISH, (route) => route.fulfill(fulfil('<h1>Anmeldung</h1>')));
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, {
    isIntroSeen: 'true',
    isAlarmLimitEnabled: 'false',
    'cards-list': storedCard(cardWorth(3750)),
  });
  // The seeded entries are in place before this reload, so the app starts with them and shows Home
  // instead of License.
  await page.reload();
  await screen(page, 'Home');
  return session;
}

/** Taps inside the frame; resolves with what its script reported, or "navigated" when the tab moved. */
async function tapInside(page: Page, frameUrl: string): Promise<string> {
  const frame = page.frameLocator(`iframe[src^="${frameUrl}"]`);
  await frame.locator('#go').click();
  // The result paragraph starts empty, so the /./ filter holds until the script has written
  // something. If the tab leaves instead, the frame is gone and the URL wait settles the race.
  return Promise.race([
    frame.locator('#result').filter({ hasText: /./ }).innerText(),
    page.waitForURL(PHISH).then(() => 'navigated'),
  ]);
}

describe('embedded pages', () => {
  it('the chart cannot move the app’s tab after a tap inside it', async () => {
    const { page, pageErrors } = await openHome();
    await page.getByTestId('chart').locator('iframe').waitFor();
    const before = page.url();
    const outcome = await tapInside(page, `${standInUrls.issuer}/chart`);
    // The browser throws at the assignment itself, so the page reports the error's name;
    // "assigned" or "navigated" would both fail the match.
    assert.match(outcome, /^refused: SecurityError$/);
    assert.equal(page.url(), before);
    await screen(page, 'Home');
    await shoot(page, 'frames-chart');
    assert.deepEqual(pageErrors, []);
  });

  it('the chart opens no window of its own and learns nothing of the app’s address', async () => {
    const referrers: (string | undefined)[] = [];
    const { page, context, pageErrors } = await openHome(popupPage, (request) =>
      referrers.push(request.headers().referer),
    );
    const opened: string[] = [];
    // Attached once the app's own page exists, so only pages opened later are collected.
    context.on('page', (other) => opened.push(other.url()));
    const chart = page.getByTestId('chart').locator('iframe');
    await chart.waitFor();
    assert.equal(await chart.getAttribute('referrerpolicy'), 'no-referrer');
    assert.equal(await tapInside(page, `${standInUrls.issuer}/chart`), 'refused');
    assert.deepEqual(opened, []);
    assert.equal(context.pages().length, 1);
    // Without at least one recorded request, the empty referrer list below would prove nothing.
    assert.ok(referrers.length > 0);
    assert.deepEqual(referrers.filter(Boolean), []);
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });

  it('nor can the partner’s buy/sell page: a browser cannot log in to it, so it is not framed at all', async () => {
    const { page, pageErrors } = await openHome();
    await page.getByTestId('buy-sell').click();
    await screen(page, 'Iframe');
    await page.getByTestId('iframe-no-login').waitFor();
    // count() does not wait, so the no-login notice has to be there first.
    assert.equal(await page.locator(`iframe[src^="${standInUrls.partner}"]`).count(), 0);
    await screen(page, 'Iframe');
    assert.deepEqual(pageErrors, []);
  });
});
