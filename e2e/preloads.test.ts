import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen } from './support/app';
import { e2eEnv } from './support/env';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

// What the app itself asks for: the scripts its chunk loader adds and the addresses it fetches.
const recordAsked = `(() => {
  const asked = (window.__asked = []);
  const fetchOriginal = window.fetch;
  window.fetch = (input, init) => {
    asked.push(new URL(input instanceof Request ? input.url : String(input), location.href).href);
    return fetchOriginal(input, init);
  };
  const append = Node.prototype.appendChild;
  Node.prototype.appendChild = function (node) {
    if (node instanceof HTMLScriptElement && node.src) asked.push(node.src);
    return append.call(this, node);
  };
})();`;

describe('the preloads of the exported page', () => {
  for (const [name, first, seed] of [
    ['a first visit', 'License', undefined],
    ['a visit with a PIN stored', 'AppLock', { pin: '12345' }],
  ] as const) {
    it(`are each fetched once and taken by the app, on ${name}`, async () => {
      // A first visit: no offline worker answers, nothing comes from the cache.
      const session = await openApp([], undefined, { context: { serviceWorkers: 'block' } });
      sessions.push(session);
      const { context, page: setup } = session;
      await screen(setup, 'License');
      if (seed) {
        await markInstalled(setup);
        await seedSecureStore(setup, seed);
      }
      await setup.close();
      await context.addInitScript(recordAsked);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const sent = new Map<string, number>();
      cdp.on('Network.requestWillBeSent', ({ request }: { request: { url: string } }) =>
        sent.set(request.url, (sent.get(request.url) ?? 0) + 1),
      );
      await page.goto(e2eEnv.appUrl);
      await screen(page, first);

      const { preloaded, asked } = await page.evaluate(() => ({
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => link.href),
        asked: (window as unknown as { __asked: string[] }).__asked,
      }));
      // The settings file, the store lookup and both likely first screens' code.
      assert.equal(preloaded.length, 4, preloaded.join('\n'));
      assert.ok(preloaded.some((href) => href.endsWith('.env')));
      assert.ok(preloaded.some((href) => href.includes('bundleId=')));
      for (const href of preloaded) {
        assert.ok(asked.includes(href), `the app never asked for ${href}`);
        // A preload the browser could not match to the app's request is fetched a second time.
        assert.equal(sent.get(href), 1, `${href} was fetched ${sent.get(href) ?? 0} times`);
      }
    });
  }
});
