/*
 * Drives the alert threshold screen in a browser and checks which taps select an amount, which
 * dialogs appear and where "Weiter" leads. Each test opens its own session with a demo card worth
 * 3750, a value between the 2500 and 5000 tiles, so one tile is refused and the next accepted.
 * Tapping a tile while the check is on sends a balance request, which some tests delay or make
 * fail through an injected fault. The chosen amount is read back from the tiles' `aria-checked`
 * state, and reloading the page shows whether the choice was stored.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, screen, shoot } from './support/app';
import { cardWorth, injectFault, openOnAlarmLimit as openOn } from './support/profiles';

/**
 * Handed to `openOn` with every opening; the hook below closes the browser of each session
 * recorded here, also when a test has failed.
 */
const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const openOnAlarmLimit = (demo: ReturnType<typeof cardWorth>) => openOn(demo, sessions);

const tile = (page: Page, value: number) => page.getByTestId(`alarm-tile-${value}`);
/**
 * Returns the test ids of the checked tiles as they are at this moment, without waiting. Callers
 * first wait for the dialog or the attribute that marks the end of the check.
 */
const selectedTiles = (page: Page) =>
  page
    .locator('[data-testid^="alarm-tile-"][aria-checked="true"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));

const injectBalanceFault = (fault: object) => injectFault('backend', '/api/v1/balances', fault);

describe('alert threshold', () => {
  it('with the check off, tiles do nothing and "Weiter" warns, then leads home with the check still off', async () => {
    const { page, pageErrors } = await openOnAlarmLimit(cardWorth(3750));
    await page.getByText('Hinweisschwelle für Ihre Kelvora').waitFor();
    await shoot(page, 'alarm-limit-start');

    // The check starts switched on, so this one click turns it off.
    await page.getByTestId('alarm-limit-switch').click();
    // `force` skips Playwright's check that the element can be clicked, so the tap is sent even to
    // a disabled tile. Neither a busy dialog nor a selection may follow.
    await tile(page, 10000).click({ force: true });
    assert.equal(await page.getByTestId('busy-dialog').count(), 0);
    assert.deepEqual(await selectedTiles(page), []);
    await shoot(page, 'alarm-limit-off');

    await page.getByText('Weiter').click();
    const dialog = page.getByTestId('dialog-alarmLimit');
    await dialog.waitFor();
    // The pattern spells out the non-breaking spaces of the text; ordinary spaces would not match
    // them.
    assert.match(await dialog.innerText(), /Bankberater in Verbindung\u00A0zu\u00A0setzen!/);
    await shoot(page, 'alarm-limit-warning');

    // A tap outside only closes the warning.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    // Waiting for the dialog to leave the page matters, because the next click on "Weiter" must
    // reach the button and open a new warning.
    await dialog.waitFor({ state: 'detached' });
    await screen(page, 'AlarmLimit');

    await page.getByText('Weiter').click();
    await page.getByTestId('dialog-action-accepted').click();
    await screen(page, 'Home');

    // Stored off: the next start no longer asks for a threshold.
    await page.reload();
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });

  it('with the check on and no amount, "Weiter" shows the red notice and stays', async () => {
    const { page } = await openOnAlarmLimit(cardWorth(3750));
    // On a small phone the button lies below the fold and must be reachable by scrolling.
    await page.setViewportSize({ width: 320, height: 568 });
    const next = page.getByTestId('alarm-limit-next');
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the page's
    // content first.
    await next.hover();
    await page.mouse.wheel(0, 2000);
    // Until the wheel has moved the page: the button's bottom inside the window.
    await page
      .waitForFunction(
        () => {
          const rect = document.querySelector('[data-testid="alarm-limit-next"]')?.getBoundingClientRect();
          return rect !== undefined && rect.bottom <= window.innerHeight;
        },
        undefined,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    // A timeout of the wait above is swallowed on purpose: this check then fails with the measured
    // position. A button at y 510 with height 48 ends at 558 and passes the 568 limit.
    const box = await next.boundingBox();
    assert.ok(box && box.y + box.height <= 568, `"Weiter" ends at ${box && box.y + box.height}, below the window`);
    await shoot(page, 'alarm-limit-small');
    await page.getByText('Weiter').click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'Bitte wählen Sie einen Betrag aus');
    assert.equal(await toast.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(244, 67, 54)');
    await shoot(page, 'alarm-limit-choose');
    await screen(page, 'AlarmLimit');
  });

  it('refuses an amount the card already reaches and accepts one above its value', async () => {
    const { page, pageErrors } = await openOnAlarmLimit(cardWorth(3750));

    // The delay keeps the busy dialog up long enough to be awaited and photographed.
    await injectBalanceFault({ delayMs: 700 });
    // 2500 is below the card's 3750, so the threshold is already reached and the tile must stay
    // unselected.
    await tile(page, 2500).click();
    await page.getByTestId('busy-dialog').waitFor();
    await shoot(page, 'alarm-limit-checking');
    const notice = page.getByTestId('dialog-limitReached');
    await notice.waitFor();
    assert.match(await notice.innerText(), /übersteigt die von Ihnen gewünschte Hinweisschwelle in Euro/);
    assert.equal(await page.getByTestId('busy-dialog').count(), 0);
    await shoot(page, 'alarm-limit-reached');
    await page.getByTestId('dialog-action-ok').click();
    assert.deepEqual(await selectedTiles(page), []);

    await tile(page, 5000).click();
    // The tile becomes checked only after the balance has been answered, so the test polls for it
    // before reading the selection.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="alarm-tile-5000"]')?.getAttribute('aria-checked') === 'true',
    );
    assert.deepEqual(await selectedTiles(page), ['alarm-tile-5000']);
    await shoot(page, 'alarm-limit-chosen');

    // A refused amount later leaves the chosen one selected.
    await tile(page, 2500).click();
    // The locator looks the dialog up anew on each use, so it also finds this second notice.
    await notice.waitFor();
    await page.getByTestId('dialog-action-ok').click();
    assert.deepEqual(await selectedTiles(page), ['alarm-tile-5000']);

    await page.getByText('Weiter').click();
    await screen(page, 'Home');
    // "alarmLimit" was stored: the next start goes straight home.
    await page.reload();
    await screen(page, 'Home');
    assert.deepEqual(pageErrors, []);
  });

  it('a failed balance request shows its dialog and keeps the selection', async () => {
    const { page } = await openOnAlarmLimit(cardWorth(3750));
    await injectBalanceFault({ status: 500, body: { message: 'down' } });
    await tile(page, 10000).click();
    const dialog = page.getByTestId('dialog-error');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Auf die Daten kann im Moment nicht zugegriffen werden/);
    assert.equal(await page.getByTestId('busy-dialog').count(), 0);
    await shoot(page, 'alarm-limit-failed');
    await page.getByTestId('dialog-action-ok').click();
    // Nothing was chosen before the failed request, so keeping the selection means that it is
    // still empty.
    assert.deepEqual(await selectedTiles(page), []);
  });
});
