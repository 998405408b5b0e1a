/*
 * Opens the app at each window size, seeds two cards, reloads into home and measures what is drawn
 * there. The column's box is taken first and then serves as the frame that the card texts and
 * buttons must lie in. Positions are read only after the cards are loaded and at rest, since a
 * moving card would give a passing value.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen, shoot, still } from './support/app';
import { cardWorth, storedCard } from './support/profiles';
import { markInstalled, seedSecureStore } from './support/secureStore';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

// Android 16 holds no portrait lock on screens 600 dp and wider: the phone app then draws the
// same centred column of phone width as a wide browser window (src/ui/scaling.tsx), which these
// sizes show.
const sizes = [
  { name: 'an unfolded foldable', file: 'foldable', width: 673, height: 841 },
  { name: 'a tablet held sideways', file: 'tablet-landscape', width: 1280, height: 800 },
];

describe('large screens', () => {
  for (const size of sizes) {
    it(`${size.name} (${size.width} × ${size.height}): home in a column of phone width, all of it in reach`, async () => {
      const session = await openApp([], size);
      sessions.push(session);
      const { page, pageErrors } = session;
      await screen(page, 'License');
      await markInstalled(page);
      // The card list is a single string, its entries separated by END.
      await seedSecureStore(page, {
        isIntroSeen: 'true',
        isAlarmLimitEnabled: 'false',
        'cards-list': [storedCard(cardWorth(3750)), storedCard(cardWorth(7200))].join('END'),
      });
      // The first start ended at License; only a new start reads the seeded entries and reaches
      // home.
      await page.reload();
      await screen(page, 'Home');
      await page.locator('[data-testid="card-1"][aria-busy="false"]').waitFor({ timeout: 10_000 });

      // Until the cards have slid into place.
      await still(page);
      await shoot(page, `large-screen-${size.file}`);
      const column = await page.getByTestId('app-column').boundingBox();
      assert.ok(column, 'no column');
      assert.equal(Math.round(column.width), 440);
      // Both sides are rounded because the margin can be half a pixel: 673 gives 116.5, compared
      // as 117, while 1280 gives 420.
      assert.equal(Math.round(column.x), Math.round((size.width - 440) / 2));
      const controls = {
        "the first card's value": page.getByTestId('card-0-fiat'),
        "the first card's amount": page.getByTestId('card-0-amount'),
        'the add button': page.getByRole('button', { name: 'Karte hinzufügen' }),
        'the buy/sell button': page.getByRole('button', { name: 'Bitcoin kaufen/verkaufen' }),
      };
      for (const [name, control] of Object.entries(controls)) {
        const box = await control.boundingBox();
        // The box is null for a control that is not visible.
        assert.ok(box, `${name} is not drawn`);
        const where = `${name} at ${JSON.stringify(box)}, the column at ${JSON.stringify(column)}`;
        // Half a pixel of tolerance on either side: at 1280 wide the column spans 420 to 860, so
        // 419.5 to 860.5 passes.
        assert.ok(
          box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5,
          `outside the column: ${where}`,
        );
        // Boxes are measured from the window's top, so a control reachable only by scrolling down
        // fails here.
        assert.ok(box.y >= 0 && box.y + box.height <= size.height + 0.5, `outside the window: ${where}`);
      }
      assert.deepEqual(pageErrors, []);
    });
  }
});
