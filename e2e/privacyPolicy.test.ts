// The privacy policy opens in a tab of its own, from the first start's terms of use and from the
// settings: the app's tab stays where it was, and its content security policy refuses nothing.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen } from './support/app';
import { standInUrls } from './support/profiles';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const reportRefusals = `document.addEventListener('securitypolicyviolation', (event) => {
  window.__policyRefusal([event.effectiveDirective, event.blockedURI].join(' '));
});`;

const roads: [string, string, (page: Page) => Promise<void>][] = [
  ['the first start’s terms of use', 'License', async () => undefined],
  [
    'the settings',
    'Settings',
    async (page) => {
      await markInstalled(page);
      await seedSecureStore(page, { isIntroSeen: 'true' });
      await page.reload();
      await screen(page, 'Home');
      await page.getByRole('button', { name: 'Menü öffnen', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
    },
  ],
];

describe('the privacy policy', () => {
  for (const [where, screenName, reach] of roads) {
    it(`opens from ${where} in a tab of its own`, async () => {
      const session = await openApp();
      sessions.push(session);
      const { page, context, pageErrors } = session;
      const refusals: string[] = [];
      await context.exposeFunction('__policyRefusal', (text: string) => void refusals.push(text));
      await context.addInitScript(reportRefusals);
      await page.reload();
      await screen(page, 'License');
      await reach(page);
      await screen(page, screenName);

      const opened = context.waitForEvent('page');
      await page.getByRole('link', { name: 'Datenschutzerklärung', exact: true }).click();
      const policy = await opened;
      await policy.getByRole('heading', { name: 'Datenschutzerklärung' }).waitFor();
      assert.equal(policy.url(), `${standInUrls.store}/privacy`);
      // No way back into the app from there: the app's tab is not its opener.
      assert.equal(await policy.evaluate(() => window.opener), null);
      await screen(page, screenName);
      assert.deepEqual([...refusals], []);
      assert.deepEqual(pageErrors, []);
    });
  }
});
