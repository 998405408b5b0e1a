/*
 * Runs the app in a real browser and checks what the user sees when the browser refuses to copy or
 * to store something. Each test gets its own session from openDetails, which seeds one card and
 * ends on that card's details. The clipboard is broken before the app's last load, the store only
 * after it. The store tests then compare the screen with the card numbers read back from the page.
 * All sessions land in one list, whose browsers are closed after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

const card = cardWorth(3750);

/** A profile past the intro with one card, on that card's details. */
async function openDetails(initScript?: string): Promise<Page> {
  const session = await openApp();
  // Registered before the first wait, so the browser is still closed at the end if a later step
  // fails.
  sessions.push(session);
  const { page } = session;
  // An init script takes effect only in documents loaded after it is added. The page is already
  // open here, so the reload below is what brings the script into play.
  if (initScript) await page.context().addInitScript(initScript);
  await screen(page, 'License');
  await markInstalled(page);
  await seedSecureStore(page, { isIntroSeen: 'true', isAlarmLimitEnabled: 'false', 'cards-list': storedCard(card) });
  await page.reload();
  await screen(page, 'Home');
  await page.getByTestId('card-0').getByRole('button').first().click();
  await screen(page, 'CardInfo');
  return page;
}

/** From now on the browser's store refuses every write, as a full disk does. */
const refuseStoreWrites = (page: Page) =>
  page.evaluate(() => {
    // Replacing the methods on the prototype reaches every object store of this page, including
    // ones opened earlier. It lasts until the next load, so call it after openDetails has done its
    // reload. Reading with get is left alone.
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refuse;
    IDBObjectStore.prototype.add = refuse;
    IDBObjectStore.prototype.delete = refuse;
  });

const storedNumbers = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { kelvoraCardList: { cardNumbers(): Promise<string[]> } }).kelvoraCardList.cardNumbers(),
  );

describe('a copy the browser refuses', () => {
  // No asynchronous clipboard, and the old way answers false: nothing was copied.
  const refusingClipboard = `
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    document.execCommand = () => false;
  `;

  it('tapping the address shows a red toast, never the green one', async () => {
    const page = await openDetails(refusingClipboard);
    await page.getByTestId('card-info-address').click();
    // Both the success and the failure text contain "kopiert", so the wait ends with either one
    // and the comparison below tells them apart.
    const toast = page.getByTestId('toast').filter({ hasText: /kopiert/ });
    await toast.waitFor();
    assert.equal(await toast.innerText(), 'Adresse konnte nicht kopiert werden');
    assert.equal(await page.getByText('Adresse in die Zwischenablage kopiert!').count(), 0);
  });
});

describe('a store that refuses writes', () => {
  it('a rename says so and keeps the dialog with the typed name', async () => {
    const page = await openDetails();
    await refuseStoreWrites(page);
    await page.getByRole('button', { name: 'Karte umbenennen' }).click();
    await page.getByLabel('Kartenname').fill('Tresor');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('rename-failed').filter({ hasText: 'Etwas ist schief gelaufen!' }).waitFor();
    await page.getByTestId('dialog-rename').waitFor();
    assert.equal(await page.getByLabel('Kartenname').inputValue(), 'Tresor');
    assert.equal(await page.getByTestId('card-info-name').count(), 0);
    assert.deepEqual(await storedNumbers(page), [card.cardNumber]);
  });

  it('"JA" on the removal screen says so and the card and the screen stay', async () => {
    const page = await openDetails();
    await page.getByRole('button', { name: 'Karte entfernen' }).click();
    await screen(page, 'Delete');
    // Refused only once the removal screen is open, so that nothing before the "JA" click can fail
    // on it.
    await refuseStoreWrites(page);
    await page.getByRole('button', { name: 'JA', exact: true }).click();
    await page.getByRole('dialog').filter({ hasText: 'Etwas ist schief gelaufen!' }).waitFor();
    await screen(page, 'Delete');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Checked again because closing the message must not leave the screen either.
    await screen(page, 'Delete');
    assert.deepEqual(await storedNumbers(page), [card.cardNumber]);
  });
});
