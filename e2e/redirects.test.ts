/*
 * Makes the balance check answer with a redirect to a second local server and proves that the app
 * does not follow it. That server records each request it gets, so an empty record is the proof.
 * The dialog and the unselected tile show that the threshold was not accepted either.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';

import { type AppSession, shoot } from './support/app';
import { cardWorth, injectFault, openOnAlarmLimit } from './support/profiles';

const sessions: AppSession[] = [];
const heard: string[] = [];
// Where the redirect points; the app must never send it anything.
const elsewhere = createServer((request, response) => {
  // Recorded before anything else and for every method, so even a preflight OPTIONS request would
  // be noticed.
  heard.push(`${request.method} ${request.url}`);
  // The open CORS headers and the well-formed balances would let a followed redirect succeed, so
  // nothing here hides a request by blocking it.
  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-headers', '*');
  response.setHeader('content-type', 'application/json');
  response.end(JSON.stringify({ cryptoBalance: 1, fiatBalance: 1 }));
});
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
  elsewhere.close();
});

describe('redirects in the browser', () => {
  it('a 307 of the balance check is not followed and counts as "anything else"', async () => {
    // Port 0 lets the system choose a free one; it is known only after listening has begun, so the
    // target is built afterwards.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const target = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/taken`;
    const { page, pageErrors } = await openOnAlarmLimit(cardWorth(3750), sessions);
    await injectFault(
      'backend',
      '/api/v1/balances',
      { status: 307, headers: { location: target }, body: { message: 'moved' } },
      'POST',
    );

    await page.getByTestId('alarm-tile-10000').click();
    const dialog = page.getByTestId('dialog-error');
    await dialog.waitFor();
    // The browser hides a redirect's status, so it cannot be the service dialog.
    assert.match(await dialog.innerText(), /Etwas ist schief gelaufen!/);
    await shoot(page, 'redirect-refused');
    await page.getByTestId('dialog-action-ok').click();
    assert.equal(await page.getByTestId('alarm-tile-10000').getAttribute('aria-checked'), 'false');
    assert.deepEqual(heard, []);
    assert.deepEqual(pageErrors, []);
  });
});
