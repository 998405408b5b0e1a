/*
 * Checks how the app behaves in a browser at a phone and a desktop window size: column layout,
 * ways back, the PIN field, what assistive technology gets, the keyboard focus ring, the buy/sell
 * notice, the settings file and pulls by mouse. Most tests start through openWith, which seeds the
 * secure store and reloads, or through openHome, which adds two cards and waits until home has
 * loaded. Which entries are seeded decides which screen the start-up shows. Every session goes
 * into one shared list, and the browsers are closed together after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, type WindowSize, openApp, screen } from './support/app';
import { e2eEnv } from './support/env';
import { cardWorth, storedCard } from './support/profiles';
import { runSecrets } from './support/secretCheck';
import { markInstalled, seedSecureStore } from './support/secureStore';

/**
 * The names are more than labels: the column test files its measurements under them and reads them
 * back as 'a phone' and 'a desktop window', so a renamed entry must be renamed there too.
 */
const sizes: (WindowSize & { name: string })[] = [
  { name: 'a phone', width: 360, height: 780 },
  { name: 'a desktop window', width: 1440, height: 900 },
];

const sessions: AppSession[] = [];
// Sessions are listed as soon as they open, so a test that fails midway still has its browser
// closed here.
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

/** A profile past the intro with these secure entries, reloaded so the start-up reads them. */
async function openWith(size: WindowSize, entries: Record<string, string>): Promise<AppSession> {
  const session = await openApp([], size);
  sessions.push(session);
  const { page } = session;
  // The first load has to reach a screen before the store is written, and the store has to be
  // written before the reload. The caller waits for the screen that follows, since that depends on
  // the entries.
  await screen(page, 'License');
  await markInstalled(page);
  // The given entries are spread last, so a caller can override the intro flag as well.
  await seedSecureStore(page, { isIntroSeen: 'true', ...entries });
  await page.reload();
  return session;
}

/** Two cards, the first one named, the threshold check off: the start-up opens home. */
const homeEntries = () => ({
  isAlarmLimitEnabled: 'false',
  'cards-list': [
    storedCard(cardWorth(3750)).replace('"name":null', '"name":"Sparkarte"'),
    storedCard(cardWorth(7200)),
  ].join('END'),
});

async function openHome(size: WindowSize): Promise<Page> {
  const { page } = await openWith(size, homeEntries());
  await screen(page, 'Home');
  // card-1 is the second of the two seeded tiles. Waiting until it is no longer busy keeps a test
  // from acting on a tile that is still loading.
  await page.locator('[data-testid="card-1"][aria-busy="false"]').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * The computed size comes back in pixels whatever unit the style uses, so values from two window
 * sizes can be divided by each other.
 */
const fontSize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function inView(page: Page, name: string, size: WindowSize): Promise<void> {
  // The box is null when the button is not visible, and that fails first with its own message.
  // Only the vertical position is checked: in a window 780 high, a button at y 700 and 60 high
  // ends at 760 and passes, while one at y 740 ends at 800 and fails.
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box, `"${name}" is not drawn`);
  assert.ok(
    box.y >= 0 && box.y + box.height <= size.height,
    `"${name}" lies outside the window: ${JSON.stringify(box)}`,
  );
}

describe('desktop windows', () => {
  it('draw the app in a centred column of phone width, sized from the column', async () => {
    const seen: Record<string, { width: number; x: number; heading: number; body: number }> = {};
    for (const size of sizes) {
      const session = await openApp([], size);
      sessions.push(session);
      const { page } = session;
      await screen(page, 'License');
      // The screen slides in; measure once it stands still.
      await page.waitForFunction(
        () => {
          // This runs once per animation frame and keeps its state on the page's global object
          // between calls. The first sighting has no earlier x to match, so the count starts at 0
          // and five more frames at the same x are needed. Any movement sets it back to 0, and so
          // does a missing screen, which would otherwise match itself as undefined.
          const x = document.querySelector('[data-testid="screen-License"]')?.getBoundingClientRect().x;
          const state = globalThis as { lastX?: number; stillFrames?: number };
          state.stillFrames = x !== undefined && state.lastX === x ? (state.stillFrames ?? 0) + 1 : 0;
          state.lastX = x;
          return state.stillFrames >= 5;
        },
        undefined,
        { polling: 'raf' },
      );
      const frame = await page.getByTestId('screen-License').boundingBox();
      assert.ok(frame);
      seen[size.name] = {
        width: frame.width,
        x: frame.x,
        heading: await fontSize(page, 'Nutzungsbedingungen der Kelvora'),
        body: await page
          .getByText(/^Herausgeber der App ist /)
          .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
      };
      await inView(page, 'WEITER', size);
      await page.getByRole('switch', { name: /akzeptiere diese/ }).click();
      await page.getByRole('button', { name: 'WEITER', exact: true }).click();
      await screen(page, 'Intro');
      // Exact names are case-sensitive, so this finds the intro's button and not the WEITER of the
      // screen before it.
      await inView(page, 'Weiter', size);
    }
    const phone = seen['a phone'];
    const desktop = seen['a desktop window'];
    assert.equal(phone.width, 360);
    assert.equal(phone.x, 0);
    assert.ok(desktop.width >= 420 && desktop.width <= 480, `column ${desktop.width} px wide`);
    // A column 450 wide in the 1440 window has to start at (1440 - 450) / 2 = 495, give or take
    // one pixel for rounding.
    assert.ok(Math.abs(desktop.x - (1440 - desktop.width) / 2) <= 1, 'the column stands in the middle');
    // Texts follow the column: as much larger as the column is wider than the phone, no more.
    const ratio = desktop.width / phone.width;
    // With a column of 450 against 360 the ratio is 1.25, so a 16 px text on the phone has to
    // measure 20 px on the desktop. The tolerance of 0.02 applies to the ratio, not to pixels.
    for (const key of ['heading', 'body'] as const) {
      assert.ok(
        Math.abs(desktop[key] / phone[key] - ratio) < 0.02,
        `${key}: ${phone[key]} px on the phone, ${desktop[key]} px on the desktop`,
      );
    }
  });
});

/** The ways back a browser offers: its back button and Escape. */
const ways: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: "the browser's back", press: (page) => page.goBack({ waitUntil: 'commit' }) },
  { name: 'Escape', press: (page) => page.keyboard.press('Escape') },
];

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).click();
  await page.getByRole('menuitem', { name: 'Einstellungen' }).click();
  await screen(page, 'Settings');
  // Waiting for home to be gone matters to the callers: the next wait for Home can then be met
  // only by a newly opened one, not by the one left behind.
  await page.getByTestId('screen-Home').waitFor({ state: 'detached' });
}

for (const size of sizes) {
  describe(`back on ${size.name}`, () => {
    for (const way of ways) {
      it(`${way.name}: card details lead to a new home screen, the scan back home, never out of the app`, async () => {
        const page = await openHome(size);
        const address = page.url();
        await page.getByRole('button', { name: /Sparkarte/ }).click();
        await screen(page, 'CardInfo');
        await way.press(page);
        await screen(page, 'Home');
        // The card screen has to leave the document, not merely lie covered, before the walk goes
        // on to the scan.
        await page.getByTestId('screen-CardInfo').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
        await screen(page, 'QRScreen');
        await way.press(page);
        // Here the scan's removal is awaited first, so the check for home after it cannot pass
        // while the scan still lies in front.
        await page.getByTestId('screen-QRScreen').waitFor({ state: 'detached' });
        await screen(page, 'Home');
        // No screen ever shows in the address.
        assert.equal(page.url(), address);
      });

      it(`${way.name}: the settings open home over themselves, and back there returns to them`, async () => {
        const page = await openHome(size);
        await openSettings(page);
        await way.press(page);
        await screen(page, 'Home');
        // The same key is pressed twice with opposite results: the first press opened home on top
        // of the settings, this one takes that home away again.
        await way.press(page);
        await screen(page, 'Settings');
        await page.getByTestId('screen-Home').waitFor({ state: 'detached' });
      });

      it(`${way.name}: the threshold screen at start leads home`, async () => {
        // Unlike homeEntries, these entries do not switch the threshold check off, so the start-up
        // stops at the threshold screen instead of home.
        const { page } = await openWith(size, { 'cards-list': storedCard(cardWorth(1260)) });
        await screen(page, 'AlarmLimit');
        await way.press(page);
        await screen(page, 'Home');
        await page.getByTestId('screen-AlarmLimit').waitFor({ state: 'detached' });
      });

      it(`${way.name}: the buy/sell page asks first; back in the dialog keeps the page`, async () => {
        const page = await openHome(size);
        await page.getByRole('button', { name: 'Bitcoin kaufen/verkaufen' }).click();
        await screen(page, 'Iframe');
        await way.press(page);
        await page.getByTestId('back-dialog').waitFor();
        // The first press opened the dialog and this one closes it, leaving the page in place. A
        // third press has to bring the dialog up again, and only its continue button then leads
        // home.
        await way.press(page);
        await page.getByTestId('back-dialog').waitFor({ state: 'detached' });
        await screen(page, 'Iframe');
        await way.press(page);
        await page.getByTestId('back-dialog-continue').click();
        await page.getByTestId('screen-Iframe').waitFor({ state: 'detached' });
        await screen(page, 'Home');
      });
    }

    it("the browser's back on a dialog over home closes it, and then leaves the app", async () => {
      const page = await openHome(size);
      await page.getByRole('button', { name: 'Menü öffnen' }).click();
      await page.getByTestId('app-drawer').waitFor();
      // The open drawer uses up this step back, so the app stays loaded and home is still in front
      // afterwards.
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('app-drawer').waitFor({ state: 'detached' });
      await screen(page, 'Home');
      // Home is the first screen: back now leaves, as the back key leaves the app.
      await expectLeaves(page);
    });
  });
}

async function expectLeaves(page: Page): Promise<void> {
  // Screens do not show in the address, so a changed address means that the app itself was left
  // and not just a screen.
  const before = page.url();
  await page.goBack();
  assert.notEqual(page.url(), before);
}

describe('the PIN field', () => {
  for (const size of sizes) {
    it(`is a password field whose accessible value tells how many digits, not which, on ${size.name}`, async () => {
      // A stored PIN makes the start-up stop at the lock screen.
      const { page } = await openWith(size, { pin: '24680' });
      await screen(page, 'AppLock');
      const field = page.getByRole('textbox', { name: 'PIN', exact: true });
      assert.deepEqual(
        await field.evaluate((input) => ({
          type: input.getAttribute('type'),
          spellcheck: input.getAttribute('spellcheck'),
          autocorrect: input.getAttribute('autocorrect'),
          autocapitalize: input.getAttribute('autocapitalize'),
          autocomplete: input.getAttribute('autocomplete'),
        })),
        { type: 'password', spellcheck: 'false', autocorrect: 'off', autocapitalize: 'none', autocomplete: 'off' },
      );
      // Three digits leave the entry unfinished, so the lock screen stays while the field is read.
      // None of them occurs in the stored PIN, so a digit found in the value below could come only
      // from this typing.
      await field.pressSequentially('135');
      const node = await accessibleNode(page, 'PIN');
      assert.ok(node, 'no PIN field in the accessibility tree');
      assert.doesNotMatch(node.value, /[135]/, 'the digits can be read');
      assert.equal(node.description, '3 von 5 Ziffern eingegeben');
    });
  }
});

/** The role, value and description the browser hands to assistive technology for a named field. */
async function accessibleNode(
  page: Page,
  name: string,
): Promise<{ role: string; value: string; description: string } | undefined> {
  // The full tree comes over the browser's debugging protocol and holds what assistive technology
  // receives, which can differ from the attributes in the document.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        value?: { value: string };
        description?: { value: string };
      }[];
    };
    // Ignored nodes are not handed to assistive technology and so do not count. Without a match
    // the result is undefined, which the caller has to check before reading a value.
    const node = nodes.find((n) => !n.ignored && n.name?.value === name && n.role?.value === 'textbox');
    return (
      node && { role: node.role!.value, value: node.value?.value ?? '', description: node.description?.value ?? '' }
    );
  } finally {
    // Runs on failure too, so a rejected request does not leave the debugging session attached.
    await cdp.detach();
  }
}

/** Whether the element of this test id lies in an inert part of the page (out of reach of keyboard and screen reader). */
const isInert = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]') != null, testId);

for (const size of sizes) {
  describe(`screen readers on ${size.name}`, () => {
    it('the rename and manual dialogs make the screen behind inert while they show', async () => {
      const page = await openHome(size);
      await page.getByRole('button', { name: /Sparkarte/ }).click();
      await screen(page, 'CardInfo');
      assert.equal(await isInert(page, 'share-address'), false);
      await page.getByRole('button', { name: 'Karte umbenennen' }).click();
      await page.getByTestId('dialog-rename').waitFor();
      // A true answer also proves that the element is in the page, because isInert reports false
      // for a missing one.
      assert.equal(await isInert(page, 'share-address'), true);
      assert.equal(await isInert(page, 'rename-input'), false);
      // Escape is also a way back from this screen, so the dialog has to take the key before the
      // screen does.
      await page.keyboard.press('Escape');
      await page.getByTestId('dialog-rename').waitFor({ state: 'detached' });
      // Escape closed only the dialog.
      await screen(page, 'CardInfo');
      assert.equal(await isInert(page, 'share-address'), false);

      await page.getByRole('button', { name: 'Zurück' }).click();
      await screen(page, 'Home');
      await page.getByRole('button', { name: 'Karte hinzufügen' }).click();
      await screen(page, 'QRScreen');
      await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
      await page.getByTestId('dialog-manual').waitFor();
      // The same rule for the second dialog, reached over the scan screen: what lies behind is
      // inert, the dialog's own input is not, and cancelling lifts it again.
      assert.equal(await isInert(page, 'qr-first-side'), true);
      assert.equal(await isInert(page, 'manual-address'), false);
      await page.getByTestId('manual-cancel').click();
      await page.getByTestId('dialog-manual').waitFor({ state: 'detached' });
      assert.equal(await isInert(page, 'qr-first-side'), false);
    });

    it('a card tile is named by what it shows: name or number, amount and fiat line, or that they are hidden', async () => {
      const page = await openHome(size);
      const named = cardWorth(3750);
      const unnamed = cardWorth(7200);
      const tileName = (testId: string) =>
        page
          .getByTestId(testId)
          .getByRole('button')
          .first()
          .evaluate((node) => node.textContent ?? '');
      // The name a screen reader gets is the tiles' own texts.
      assert.match(await tileName('card-0'), /Sparkarte/);
      for (const [testId, demo] of [
        ['card-0', named],
        ['card-1', unnamed],
      ] as const) {
        // Both tiles must show their number, so a given name comes in addition to it and does not
        // replace it. The hidden-amounts note must be absent at this point, or finding it after
        // the button is pressed would prove nothing.
        const text = await tileName(testId);
        assert.ok(text.includes(demo.cardNumber), `${testId} names its number: ${text}`);
        assert.match(text, /BTC/);
        assert.match(text, /€/);
        assert.doesNotMatch(text, /ausgeblendet/);
      }
      await page.getByRole('button', { name: 'Beträge ausblenden' }).click();
      // These look the tiles up by accessible name, number or given name first and the note after
      // it, and wait because the tiles change only after the click.
      await page.getByRole('button', { name: new RegExp(`${unnamed.cardNumber}.*Beträge ausgeblendet`) }).waitFor();
      await page.getByRole('button', { name: /Sparkarte.*Beträge ausgeblendet/ }).waitFor();
      // Heard, not seen.
      const note = await page.getByText('Beträge ausgeblendet').first().boundingBox();
      assert.ok(note && note.width <= 1 && note.height <= 1, `the note takes no room: ${JSON.stringify(note)}`);
    });

    it('every control reached by the keyboard shows a focus ring', async () => {
      const page = await openHome(size);
      const unringed = new Set<string>();
      let seen = 0;
      // Twenty steps of Tab sample the page rather than cover it. Controls without a ring gather
      // in a set, so one reached twice is reported once.
      for (let i = 0; i < 20; i++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return null;
          return `${element.tagName} ${element.dataset.testid ?? ''} ${element.getAttribute('aria-label') ?? ''}`;
        });
        // The ring is drawn on the control, or on the look that an invisible input lies over.
        const ringed = await page
          .waitForFunction(
            () => {
              const element = document.activeElement;
              // Either the focused element or its direct parent may carry the ring; one drawn
              // further up does not count. The width must be at least 2 px, so a 1 px outline is
              // rejected. The ring has two seconds to appear, and running out of time yields false
              // instead of ending the test, so the loop can report all offenders together.
              return [element, element?.parentElement].some((target) => {
                if (!target) return false;
                const style = getComputedStyle(target);
                return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
              });
            },
            undefined,
            { timeout: 2000 },
          )
          .then(
            () => true,
            () => false,
          );
        // Focus on the body means that no control was reached in this step, so it counts neither
        // as seen nor as missing a ring.
        if (!focused) continue;
        seen++;
        if (!ringed) unringed.add(focused);
      }
      // Without this floor, a page where Tab reaches nothing would pass with an empty set.
      assert.ok(seen > 5, `only ${seen} controls reached`);
      assert.deepEqual([...unringed], []);
    });
  });
}

describe('the buy/sell page in a browser', () => {
  for (const size of sizes) {
    it(`says in German that it is available in the phone app, on ${size.name}`, async () => {
      const page = await openHome(size);
      await page.getByRole('button', { name: 'Bitcoin kaufen/verkaufen' }).click();
      await screen(page, 'Iframe');
      await page.getByRole('heading', { name: 'Im Browser nicht verfügbar' }).waitFor();
      await page.getByText(/nur in der Kelvora-App auf Ihrem Smartphone möglich/).waitFor();
      // The notice has to stand in place of the embedded page, not beside it.
      assert.equal(await page.getByTestId('screen-Iframe').locator('iframe').count(), 0);
    });
  }

  it('the web settings file carries no secret', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    // Set up before the reload, because a response that arrives before anyone listens would be
    // missed. The pattern takes the name with or without a hexadecimal part: both settings.env and
    // settings.3fa9.env match.
    const settingsFile = page.waitForResponse((response) => /\/settings\.[0-9a-f]*\.?env/.test(response.url()));
    await page.reload();
    // Fetched anew as anyone would: an answer the offline worker gave keeps no body for the test.
    const text = await (await fetch((await settingsFile).url())).text();
    assert.doesNotMatch(text, /SENDGRID|JWT_SECRET|PARTNER_PASSWORD/);
    // The check above looks for the names of the settings, this one for the run's actual values,
    // which would also turn up under another name.
    for (const secret of [runSecrets.sendgrid, runSecrets.jwtSecret, runSecrets.partnerPassword]) {
      assert.equal(text.includes(secret), false);
    }
  });
});

describe('mouse gestures', () => {
  for (const size of sizes) {
    it(`a pull by mouse over a text refreshes and selects nothing, on ${size.name}`, async () => {
      const page = await openHome(size);
      // A text outside the card tiles, which would take a mouse drag as a selection.
      const text = await page.getByTestId('last-update').boundingBox();
      assert.ok(text);
      // openHome waited for the second tile only. The wait set up next takes the first balance
      // answer it sees, so loading from the start has to be over before the pull begins.
      await page.locator('[data-testid="card-0"][aria-busy="false"]').waitFor();
      // The pull's refresh, waited for from before the gesture so that a quick answer is not missed.
      const refreshed = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/api/v1/balances'),
        { timeout: 15_000 },
      );
      const x = text.x + text.width / 2;
      await page.mouse.move(x, text.y + 4);
      // The button goes down on the text itself, where a plain mouse drag would start a selection.
      // Ten moves of 8 px then make it a steady drag instead of one jump.
      await page.mouse.down();
      // 80 px down: past the refresh mark, short of the chart's frame, which would take the mouse's events.
      for (let step = 1; step <= 10; step++) await page.mouse.move(x, text.y + 4 + step * 8);
      await page.mouse.up();
      // Awaited only after the button is released, so the whole gesture is done before the answer
      // is required.
      await refreshed;
      assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
      await page.locator('[data-testid="card-1"][aria-busy="false"]').waitFor();
      // The gesture must not have taken the browser to another site; comparing origins leaves the
      // path out of it.
      assert.equal(new URL(page.url()).origin, new URL(e2eEnv.appUrl).origin);
      await screen(page, 'Home');
    });
  }
});
