// The web export's content security policy holds the whole app without a single refusal, and the
// page refuses to be framed by another site.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, screen } from './support/app';
import { e2eEnv } from './support/env';
import { standInUrls } from './support/profiles';
import { type Stop, tour } from './support/tour';

const browsers: Browser[] = [];
after(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
});

// Reports every refusal of the page's policy, in whichever document of the tab it happens.
const reportRefusals = `document.addEventListener('securitypolicyviolation', (event) => {
  window.__policyRefusal([event.effectiveDirective, event.blockedURI, event.sourceFile + ':' + event.lineNumber].join(' '));
});`;

describe('the page’s content security policy', () => {
  it('refuses nothing on a walk through every screen, and refuses what it does not name', async () => {
    const refusals: string[] = [];
    let refused = () => {};
    let at: Stop | 'start' = 'start';
    const seen = { policy: null as string | null };
    const { browser, pageErrors } = await tour(
      { width: 360, height: 780 },
      async (stop, page) => {
        at = stop;
        seen.policy ??= await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      },
      async (context) => {
        await context.exposeFunction('__policyRefusal', (text: string) => {
          refusals.push(`after ${at}: ${text}`);
          refused();
        });
        await context.addInitScript(reportRefusals);
      },
    );
    browsers.push(browser);
    // A copy: the assertion would narrow the list itself to an empty one for the rest of the test.
    assert.deepEqual([...refusals], []);
    assert.deepEqual(pageErrors, []);

    // The policy is the page's, with what the app needs named in it.
    const { policy } = seen;
    assert.ok(policy, 'the page carries no policy');
    const directives = new Map(
      policy.split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    assert.deepEqual(directives.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(directives.get('default-src'), ["'none'"]);
    assert.ok(directives.get('connect-src')?.includes(standInUrls.backend), policy);
    assert.deepEqual(directives.get('frame-src'), [new URL(standInUrls.issuer).origin]);

    // And it is enforced: a call to an address it does not name is refused, and reported.
    const page = browser.contexts()[0].pages()[0];
    const reported = new Promise<void>((resolve) => (refused = resolve));
    const outcome = await page.evaluate(() =>
      fetch('http://127.0.0.1:9/').then(
        () => 'answered',
        (error: Error) => error.name,
      ),
    );
    assert.equal(outcome, 'TypeError');
    await reported;
    assert.deepEqual(
      refusals.map((line) => line.split(' ').slice(2, 4).join(' ')),
      ['connect-src http://127.0.0.1:9/'],
    );
  });
});

describe('the host', () => {
  it('sends the headers a page cannot carry, and another site cannot frame the app', async () => {
    const session = await openApp();
    browsers.push(session.browser);
    const { page } = session;
    const response = await page.goto(e2eEnv.appUrl);
    assert.ok(response);
    const headers = response.headers();
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['content-security-policy'], "frame-ancestors 'none'");
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');
    await screen(page, 'License');

    // Another site's page with the app in a frame: the frame loads, but none of the app.
    const framer = `${standInUrls.partner}/framer`;
    await page.route(framer, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><iframe src="${e2eEnv.appUrl}" onload="document.title = 'geladen'"></iframe>`,
      }),
    );
    const appScripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') appScripts.push(request.url());
    });
    await page.goto(framer);
    await page.waitForFunction(() => document.title === 'geladen');
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(frame);
    assert.notEqual(frame.url(), e2eEnv.appUrl);
    assert.deepEqual(appScripts, []);
  });
});
