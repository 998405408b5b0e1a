/*
 * Sets off three kinds of errors in the running app and checks that each is logged exactly once
 * and that the app can still be used. The log lines are gathered from the browser console, so the
 * listener has to be in place before the error is triggered.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen } from './support/app';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

type Kind = 'render' | 'async' | 'main';

const crash = (page: Page, kind: Kind) =>
  page.evaluate((k) => (globalThis as unknown as { __kelvoraCrash(kind: string): void }).__kelvoraCrash(k), kind);

/** The terms screen still answers a tap: its switch turns on. */
async function stillRunning(page: Page): Promise<void> {
  await screen(page, 'License');
  const accept = page.getByRole('switch', { name: /akzeptiere diese/ });
  await accept.click();
  // A rendered screen alone could be frozen; a switch that changes state shows that events are
  // still handled.
  assert.equal(await accept.isChecked(), true);
}

const cases: { kind: Kind; line: string; recover?: (page: Page) => Promise<void> }[] = [
  {
    kind: 'render',
    line: '[crash:ui:fatal] Testfehler: render',
    recover: async (page) => {
      // The boundary shows its way back in instead of a blank page.
      await screen(page, 'UiError');
      await page.getByText('Etwas ist schief gelaufen!').waitFor();
      await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    },
  },
  { kind: 'async', line: '[crash:async] Testfehler: async' },
  { kind: 'main', line: '[crash:main] Testfehler: main' },
];

describe('crash hooks in the browser', () => {
  for (const { kind, line, recover } of cases) {
    it(`an error of kind "${kind}" is reported once and the app keeps running`, async () => {
      const session = await openApp();
      sessions.push(session);
      const { page } = session;
      const crashLines: string[] = [];
      // Keeps only lines with the crash prefix, so other console output does not disturb the
      // comparison.
      page.on('console', (message) => {
        if (message.text().startsWith('[crash:')) crashLines.push(message.text());
      });
      await screen(page, 'License');

      await crash(page, kind);
      await page.waitForFunction(() => true);
      // Only the render case has a recovery step, because there the error screen takes the place
      // of the terms screen that stillRunning expects.
      await recover?.(page);
      await stillRunning(page);
      // Give a second report, should one come, the time to arrive.
      await page.waitForTimeout(500);
      // Comparing the whole list catches a missing report, a repeated one and one filed under the
      // wrong kind.
      assert.deepEqual(crashLines, [line]);
    });
  }
});
