/*
 * Pastes untidy text into the lock's PIN field and proves which digits were kept by whether the
 * stored PIN unlocks the app.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen } from './support/app';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

describe('the PIN field', () => {
  // The first text loses `a`, the space, `-` and `x`, leaving 00777 with its zeros. Cutting to
  // five characters before filtering would leave only 007. The second gives 123456, cut to 12345.
  for (const [pasted, pin] of [
    ['0a0 7-7x7', '00777'],
    [' 1 2 3 4 5 6 ', '12345'],
  ]) {
    it(`a paste of "${pasted}" keeps its digits, then the first five: ${pin}`, async () => {
      const session = await openApp();
      sessions.push(session);
      const { page, context, pageErrors } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await screen(page, 'License');
      await markInstalled(page);
      await seedSecureStore(page, { isIntroSeen: 'true', alarmLimit: '25000', pin });
      await page.reload();
      await screen(page, 'AppLock');
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      // The key press goes to whatever has the focus, so the field needs it first.
      await page.getByTestId('lock-pin').focus();
      await page.keyboard.press('Control+V');
      // Five digits that match unlock the app.
      await screen(page, 'Home');
      assert.deepEqual(pageErrors, []);
    });
  }
});
