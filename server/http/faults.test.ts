/*
 * Exercises fault injection over real HTTP: a test posts a rule to a service's /__admin/faults,
 * then calls the matching path and checks that the answer is replaced, delayed, padded or dropped.
 * The tests share one running set of services and mostly use the explorer, whose rules are reset
 * after each test so that none leaks into the next. The last test starts a second set of its own,
 * without fault injection, to show that the control routes are then absent.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { startStandIns } from '../standins.js';
import { postJson, startTestStandIns, testAppOrigin, testSecrets } from '../testSupport.js';

let standIns: Awaited<ReturnType<typeof startTestStandIns>>;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());
// A rule that no request used up, such as the POST rule in the matching test, would otherwise stay
// active for later tests.
afterEach(() => postJson(`${standIns.urls.explorer}/__admin/reset`, {}));

/**
 * These helpers look up standIns on each call, because it is assigned only once the before hook
 * has run.
 */
const explorer = () => standIns.urls.explorer;
const rawaddr = () => `${explorer()}/rawaddr/${standIns.demoCards[0].address}`;
const inject = (rule: object) => postJson(`${explorer()}/__admin/faults`, rule);

describe('fault injection', () => {
  it('answers the next matching requests with the status and body, then normally again', async () => {
    // The body decides the default content type: an object is sent as JSON, a string as text/plain
    // unless contentType says otherwise, and null gives an empty body whose type is not checked.
    const cases = [
      [{ status: 500, body: { error: 'x' } }, 'application/json', '{"error":"x"}'],
      [{ status: 429, body: '<html>busy</html>', contentType: 'text/html' }, 'text/html', '<html>busy</html>'],
      [{ status: 401, body: 'nope' }, 'text/plain', 'nope'],
      [{ status: 503, body: null }, undefined, ''],
    ] as const;
    // With count 2, the two requests in the inner loop use the rule up, and the third request
    // after it gets the normal 200.
    for (const [fault, type, text] of cases) {
      assert.equal((await inject({ method: 'GET', path: '/rawaddr/*', count: 2, fault })).status, 204);
      for (let i = 0; i < 2; i++) {
        const response = await fetch(rawaddr(), { headers: { Origin: testAppOrigin } });
        assert.equal(response.status, fault.status);
        if (type) assert.ok(response.headers.get('content-type')?.startsWith(type), type);
        assert.equal(await response.text(), text);
        // The browser build reads failed answers too.
        assert.equal(response.headers.get('access-control-allow-origin'), testAppOrigin);
      }
      assert.equal((await fetch(rawaddr())).status, 200);
    }
  });

  it('matches the method and the exact path unless the path ends with *', async () => {
    // This rule has the right path but the wrong method, so the GET below must skip it and get 502
    // from the second rule, not 500. Neither rule touches /rawaddr/ plus an address, since their
    // paths have no trailing *.
    await inject({ method: 'POST', path: '/rawaddr', fault: { status: 500 } });
    await inject({ method: 'GET', path: '/rawaddr', fault: { status: 502 } });
    assert.equal((await fetch(rawaddr())).status, 200);
    assert.equal((await fetch(`${explorer()}/rawaddr`)).status, 502);
  });

  it('delays the normal answer, or a faulty one', async () => {
    await inject({ path: '/rawaddr/*', fault: { delayMs: 300 } });
    let started = Date.now();
    let response = await fetch(rawaddr());
    assert.equal(response.status, 200);
    // The bound is 10 ms under the injected delay, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal(((await response.json()) as { address: string }).address, standIns.demoCards[0].address);

    // The rule above had no count and was spent on one request, so this one alone shapes the next
    // answer.
    await inject({ path: '/rawaddr/*', fault: { delayMs: 200, status: 504, body: { error: 'slow' } } });
    started = Date.now();
    response = await fetch(rawaddr());
    assert.equal(response.status, 504);
    assert.ok(Date.now() - started >= 190);
  });

  it('adds header fields and pads a body to an exact size', async () => {
    await inject({
      path: '/rawaddr/*',
      fault: { status: 307, headers: { location: 'http://127.0.0.1:1/elsewhere' }, body: null },
    });
    // Without manual redirect handling, fetch would follow the location and the 307 could not be
    // inspected.
    const moved = await fetch(rawaddr(), { redirect: 'manual' });
    assert.equal(moved.status, 307);
    assert.equal(moved.headers.get('location'), 'http://127.0.0.1:1/elsewhere');

    await inject({ path: '/rawaddr/*', fault: { status: 200, body: { txs: [] }, sizeBytes: 5000 } });
    const text = await (await fetch(rawaddr())).text();
    // Characters equal bytes here only while the padding is ASCII. The padded text must also still
    // parse, with txs unchanged.
    assert.equal(text.length, 5000);
    assert.deepEqual((JSON.parse(text) as { txs: unknown[] }).txs, []);
  });

  it('drops the connection without an answer', async () => {
    // fetch rejects with a TypeError when the connection breaks, but with a TimeoutError when the
    // signal fires, so the expected class tells the two apart.
    await inject({ method: 'GET', path: '/rawaddr/*', fault: { drop: true } });
    // The timeout turns a missed drop into a failure instead of a hang.
    await assert.rejects(fetch(rawaddr(), { signal: AbortSignal.timeout(3_000) }), TypeError);
    assert.equal((await fetch(rawaddr())).status, 200);
  });

  it('applies before body checks and authentication', async () => {
    await postJson(`${standIns.urls.backend}/__admin/faults`, {
      method: 'POST',
      path: '/api/v1/balances',
      fault: { status: 500, body: { message: 'down' } },
    });
    // The body is no JSON object and no credentials are passed, so getting the rule's 500 shows
    // that the fault came before either check.
    const response = await postJson(`${standIns.urls.backend}/api/v1/balances`, 'not json');
    assert.equal(response.status, 500);
    assert.deepEqual(await response.json(), { message: 'down' });
  });

  it('is cleared by reset and refuses malformed rules', async () => {
    // A count of 5 leaves plenty of uses, so the 200 after the reset can only come from the rule
    // being removed.
    await inject({ path: '/rawaddr/*', count: 5, fault: { status: 500 } });
    assert.equal((await postJson(`${explorer()}/__admin/reset`, {})).status, 204);
    assert.equal((await fetch(rawaddr())).status, 200);
    // In order: no path or fault, a path without its leading slash, a zero count, an empty fault,
    // a header value that is not a string, and a fractional size.
    for (const rule of [
      {},
      { path: 'rawaddr', fault: { status: 500 } },
      { path: '/x', count: 0, fault: { status: 500 } },
      { path: '/x', fault: {} },
      { path: '/x', fault: { status: 307, headers: { location: 7 } } },
      { path: '/x', fault: { status: 200, sizeBytes: 1.5 } },
    ]) {
      assert.equal((await inject(rule)).status, 400, JSON.stringify(rule));
    }
  });
});

// Port 0 lets the system pick free ports, so this set can run beside the shared one. It is closed
// before its data folder is deleted.
it('serves no fault routes unless asked to', async () => {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelvora-nofaults-'));
  const plain = await startStandIns({
    dataDir,
    ports: { backend: 0, issuer: 0, explorer: 0, mail: 0, store: 0, partner: 0 },
    quiet: true,
    seed: false,
    secrets: testSecrets,
  });
  try {
    assert.equal(
      (await postJson(`${plain.urls.explorer}/__admin/faults`, { path: '/x', fault: { status: 500 } })).status,
      404,
    );
  } finally {
    await plain.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});
