import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen, shoot } from './support/app';

/**
 * Maps a service name to its base address, passed in as JSON by whoever starts the tests.
 */
const standIns = JSON.parse(process.env.E2E_STANDINS ?? '{}') as Record<string, string>;

/**
 * Plants a reply for one matching request by default; a `count` in `rule` overrides that, since it
 * is spread last.
 */
async function fault(service: string, rule: object): Promise<void> {
  const response = await fetch(`${standIns[service]}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1, ...rule }),
  });
  assert.equal(response.status, 204);
}

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

describe('update check', () => {
  it('a newer store version shows only the update, whose button opens the store page', async () => {
    // Planted before the app opens, because the lookup happens during start.
    await fault('store', {
      method: 'GET',
      path: '/lookup',
      fault: { status: 200, body: { resultCount: 1, results: [{ version: '99.0.0' }] } },
    });
    const session = await openApp();
    sessions.push(session);
    const { page, context } = session;
    await screen(page, 'Update');
    await page.getByText('Neue Version verfügbar!').waitFor();
    await page.getByText(/über Ihren App-Store\./).waitFor();
    await shoot(page, 'update');

    // Listening starts before the click, so a page that opens quickly is not missed.
    const storePage = context.waitForEvent('page');
    await page.getByText('Jetzt updaten').click();
    const opened = await storePage;
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${standIns.store}/store/ios`);
    // The update screen stays: there is no way on into the app.
    await screen(page, 'Update');
  });

  it('asks the store for this app and, at the same version, goes on', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    // The lookup of the first start may be over by now, so the test listens first and then reloads
    // to see a new one.
    const lookup = page.waitForRequest((request) => request.url().startsWith(`${standIns.store}/lookup`));
    await page.reload();
    assert.match((await lookup).url(), /[?&]bundleId=de\.kelvora\.app(&|$)/);
    await screen(page, 'License');
  });
});
