/*
 * Checks which page origins the services let read their answers, by sending real requests with a
 * chosen Origin header and reading the CORS field that comes back. One set of services is started
 * before the tests and shared by them all. Node's fetch does not enforce CORS itself, so the
 * helpers judge the header in the browser's place.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ServiceName } from '../config.js';
import { startTestStandIns, testAppOrigin } from '../testSupport.js';

let standIns: Awaited<ReturnType<typeof startTestStandIns>>;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());

/** What a browser on `origin` may read of the answer to a call that needs a preflight. */
async function preflightAllows(service: ServiceName, path: string, origin: string): Promise<boolean> {
  const response = await fetch(`${standIns.urls[service]}${path}`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  return allows(response, origin);
}

/**
 * A missing field reads as null and counts as refused; "*" admits every origin.
 */
function allows(response: Response, origin: string): boolean {
  const allowed = response.headers.get('access-control-allow-origin');
  return allowed === origin || allowed === '*';
}

async function readableFrom(service: ServiceName, path: string, origin: string): Promise<boolean> {
  const response = await fetch(`${standIns.urls[service]}${path}`, { headers: { Origin: origin } });
  return allows(response, origin);
}

describe('browser access to the stand-ins', () => {
  const elsewhere = 'https://evil.example';
  // A function, because standIns is still unassigned while the describe body runs.
  const chartFrame = () => standIns.urls.issuer;

  // Both mail rows hit the same service with opposite results, so access has to be decided per
  // path.
  for (const [service, path, forApp] of [
    ['backend', '/api/v1/balances', true],
    ['issuer', '/v1/cards/verify', true],
    ['backend', '/__admin/faults', true],
    ['mail', '/v3/mail/send', false],
    ['mail', '/relay/report', true],
  ] as const) {
    it(`${service} ${path}: the app ${forApp ? 'may' : 'may not'} call it, no other page may`, async () => {
      assert.equal(await preflightAllows(service, path, testAppOrigin), forApp);
      assert.equal(await preflightAllows(service, path, elsewhere), false);
      assert.equal(await preflightAllows(service, path, chartFrame()), false);
    });
  }

  it('no page reads the mail outbox, the app neither', async () => {
    // Browsers send the literal origin "null" for opaque origins such as sandboxed frames.
    for (const origin of [testAppOrigin, elsewhere, chartFrame(), 'null']) {
      assert.equal(await readableFrom('mail', '/outbox.json', origin), false, origin);
    }
  });
});
