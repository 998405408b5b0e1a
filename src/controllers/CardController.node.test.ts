import { ZebCard } from '../models/ZebCard';
import { FiatUnit } from '../models/units';
import { encodeCardList } from '../services/cardListCodec';
import { texts } from '../texts';
import { standInApp, standInsForThisFile, waitForMails } from '../testing/jest/standIns';
import { CardController } from './CardController';
import { SettingsController } from './SettingsController';

const standIns = standInsForThisFile();

// The in-memory store settles within a few ticks; this lets a background write finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * A fault is used up by one request, so two calls prepare two successive refreshes. One holding
 * just `delayMs` holds the backend's own answer back without replacing it.
 */
const balancesFault = (fault: object) => standIns.fault('backend', { path: '/api/v1/balances', fault });
const answer = (body: object) => balancesFault({ status: 200, body });

/**
 * Without `limit` the threshold check is skipped even though `enabled` defaults to true, because
 * `_getBalance` needs both the switch and a defined limit.
 */
interface Setup {
  cards?: number;
  limit?: number;
  enabled?: boolean;
  fiat?: FiatUnit;
  backendBaseUrl?: string;
}

/** An app with the first `cards` demo cards stored, the threshold settings given, and those cards loaded. */
async function setup({ cards = 1, limit, enabled = true, fiat = FiatUnit.EUR, backendBaseUrl }: Setup = {}) {
  const demos = standIns.demoCards.slice(0, cards);
  const stored = demos.map((demo) =>
    Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber, cryptoUnit: 'BTC' }),
  );
  const app = await standInApp(standIns, {
    secure: { 'cards-list': encodeCardList(stored) },
    settings: { ...standIns.settings, backendBaseUrl: backendBaseUrl ?? standIns.urls.backend },
  });
  const controller = app.controllers.get(CardController);
  const settings = app.controllers.get(SettingsController);
  settings.alarmLimit = limit;
  settings.isAlarmLimitEnabled = enabled;
  settings.selectedFiatUnit = fiat;
  const loaded = await controller.getAllCards();
  // Reads the store again at each call and so gives a new object, which lets a test tell what was
  // persisted from what merely sits on `card`.
  const storedCard = async (index = 0) => (await controller.storageService.getAllCards())[index];
  return { ...app, controller, settings, demos, loaded, card: loaded[0], storedCard };
}

describe('threshold check', () => {
  // The comparison is `fiatBalance >= limit`: 5000 against 5000 warns, 4999.99 does not. With the
  // switch off or no limit even 1e9 passes in silence, as the check is then skipped.
  it.each([
    ['worth exactly the threshold', { limit: 5000 }, 5000, true],
    ['a cent below it', { limit: 5000 }, 4999.99, false],
    ['worth 5000 yen: compared as it is, no conversion', { limit: 5000, fiat: FiatUnit.JPY }, 5000, true],
    ['switch off', { limit: 5000, enabled: false }, 1e9, false],
    ['no threshold stored', { limit: undefined }, 1e9, false],
  ] as [string, Setup, number, boolean][])('%s', async (_label, options, fiatBalance, warns) => {
    await answer({ cryptoBalance: 123, fiatBalance });
    const { controller, card, deps, requests } = await setup(options);

    // The same object comes back in the warning rows too: the notice does not end the refresh, the
    // amounts are still read after it.
    expect(await controller.updateCardValues(card, deps.ui)).toBe(card);
    expect(JSON.parse(requests[0].body!).fiatCurrency).toBe(options.fiat ?? 'EUR');
    // The whole event list is compared, so the toast has to precede the navigation and a quiet row
    // may not raise a dialog either.
    expect(deps.ui.events).toEqual(
      warns
        ? [
            { kind: 'toast', message: texts.limitReached, color: 'red' },
            { kind: 'resetTo', route: { name: 'AlarmLimit', params: { card, afterCardAdded: false } } },
          ]
        : [],
    );
  });

  it('compares each card on its own, not their sum, and warns again on the next refresh', async () => {
    const { controller, loaded, deps, demos } = await setup({ cards: 5, limit: 5000 });
    const refreshAll = () => Promise.all(loaded.map((card) => controller.updateCardValues(card, deps.ui)));
    const above = loaded.filter((_card, i) => demos[i].valueEur >= 5000);
    // With all demo cards on one side of 5000, a check that warned for all or for none would pass
    // too.
    expect(above.length).toBeGreaterThan(0);
    expect(above.length).toBeLessThan(loaded.length);

    await refreshAll();
    await refreshAll();
    const warned = deps.ui.routes.map(({ route }) => route.name === 'AlarmLimit' && route.params.card);
    // Sets, because the refreshes run in parallel and their answers may arrive in any order; the
    // length below covers both rounds.
    expect(new Set(warned)).toEqual(new Set(above));
    expect(warned).toHaveLength(2 * above.length);
    expect(deps.ui.toasts).toHaveLength(2 * above.length);
  });

  // The text '5000' would be readable to `realOf`; it fails because the active threshold check
  // runs first and takes numbers only.
  it.each([
    ['a text', '5000'],
    ['null', null],
    ['missing', undefined],
  ])(
    'a "fiatBalance" that is %s fails as unexpected while the check runs, with no report',
    async (_label, fiatBalance) => {
      await answer({ cryptoBalance: 1, fiatBalance });
      const before = (await standIns.outbox()).length;
      const { controller, card, deps } = await setup({ limit: 2500 });
      expect(await controller.updateCardValues(card, deps.ui)).toBeUndefined();
      expect(deps.ui.events).toEqual([
        { kind: 'dialog', spec: expect.objectContaining({ message: texts.somethingWentWrong }) },
      ]);
      // `cryptoBalance` was a readable 1, but the check threw before the answer was read into the
      // card.
      expect(card.cryptoAmount).toBeUndefined();
      await settle();
      expect(await standIns.outbox()).toHaveLength(before);
    },
  );
});

describe('balance refresh', () => {
  it.each([
    ['none', undefined, undefined],
    ['real ones', 52_000_000, 31_200.5],
  ])(
    'a refresh stores the amounts it fetched as the old ones; the card in hand keeps those it was stored with (%s)',
    async (_label, oldCrypto, oldFiat) => {
      await answer({ cryptoBalance: 150_000, fiatBalance: 90.5 });
      await answer({ cryptoBalance: '175000', fiatBalance: 101 });
      const { controller, card, deps, storedCard } = await setup();
      await controller.updateCard(Object.assign(card, { oldCryptoAmount: oldCrypto, oldFiatAmount: oldFiat }));

      await controller.updateCardValues(card, deps.ui);
      expect(card).toMatchObject({ cryptoAmount: 150_000, fiatAmount: 90.5 });
      // Nothing was fetched for this card in this run, so there is no previous answer to move into
      // the old amounts.
      expect(card).toMatchObject({ oldCryptoAmount: oldCrypto, oldFiatAmount: oldFiat });
      await settle();
      // What the next start reads, whether or not it reaches the backend.
      expect(await storedCard()).toMatchObject({ oldCryptoAmount: 150_000, oldFiatAmount: 90.5 });

      // Every drawing of the home screen reads its cards from the store again.
      const reread = await storedCard();
      // This time the controller remembers 150000 and 90.5 as its previous answer and puts them on
      // the card as the old amounts before it sets 175000 and 101.
      await controller.updateCardValues(reread, deps.ui);
      expect(reread).toMatchObject({
        oldCryptoAmount: 150_000,
        oldFiatAmount: 90.5,
        cryptoAmount: 175_000,
        fiatAmount: 101,
      });
      await settle();
      expect(await storedCard()).toMatchObject({ oldCryptoAmount: 175_000, oldFiatAmount: 101 });
      expect(controller.isOnline).toBe(true);
    },
  );

  it('takes the real answer of the backend for a demo card', async () => {
    const { controller, card, deps, demos } = await setup();
    await controller.updateCardValues(card, deps.ui);
    expect(card.cryptoAmount).toBe(demos[0].sats);
    expect(card.fiatAmount).toBeCloseTo(demos[0].valueEur, 1);
    expect(deps.ui.events).toEqual([]);
  });

  it('a 503: one report, one dialog, the card and isOnline unchanged', async () => {
    await balancesFault({ status: 503, body: { message: 'maintenance' } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = (await standIns.outbox()).length;
    const { controller, card, deps, storedCard } = await setup();
    card.cryptoAmount = 7;
    // Starts as false to show that a 503 does not count as being online: success sets the flag to
    // true, a missing connection sets it to false, and this failure does neither.
    controller.isOnline = false;
    const storedBefore = await storedCard();

    expect(await controller.updateCardValues(card, deps.ui)).toBeUndefined();
    expect(deps.ui.dialogs.map((d) => [d.id, d.message])).toEqual([['error', texts.serviceUnavailable]]);
    expect(controller.isOnline).toBe(false);
    expect(card).toMatchObject({ cryptoAmount: 7, oldCryptoAmount: undefined });
    const mails = await waitForMails(standIns, before + 1);
    await settle();
    expect(await standIns.outbox()).toHaveLength(before + 1);
    const report = mails[0].content[0].value; // newest first
    expect(report.startsWith(`${standIns.urls.backend}/api/v1/balances has returned following errors.`)).toBe(true);
    expect(report).toContain('Response Code:- \t 503\n');
    expect(await storedCard()).toEqual(storedBefore);
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['a closed port', 'closed'],
  ] as const)('%s: the no-connection dialog and isOnline false, no report', async (_label, how) => {
    if (how === 'drop') await balancesFault({ drop: true });
    const before = (await standIns.outbox()).length;
    const { controller, card, deps } = await setup({
      backendBaseUrl: how === 'closed' ? standIns.closedPortUrl : undefined,
    });

    expect(await controller.updateCardValues(card, deps.ui)).toBeUndefined();
    expect(deps.ui.dialogs.map((d) => d.id)).toEqual(['noInternet']);
    expect(controller.isOnline).toBe(false);
    await settle();
    expect(await standIns.outbox()).toHaveLength(before);
  });

  it('the next successful refresh sets isOnline back to true', async () => {
    await balancesFault({ drop: true });
    const { controller, card, deps } = await setup();
    await controller.updateCardValues(card, deps.ui);
    expect(controller.isOnline).toBe(false);
    await controller.updateCardValues(card, deps.ui);
    expect(controller.isOnline).toBe(true);
  });

  // `realOf` turns away true and [5] by their type; without that test `String([5])` would be "5"
  // and count as an amount. The texts 'abc' and '' pass the type test and fail in `parseReal`. No
  // limit is set, so the threshold check cannot throw first.
  it.each([
    ['"cryptoBalance" "abc"', { cryptoBalance: 'abc', fiatBalance: 1 }],
    ['"cryptoBalance" ""', { cryptoBalance: '', fiatBalance: 1 }],
    ['"cryptoBalance" true', { cryptoBalance: true, fiatBalance: 1 }],
    ['"cryptoBalance" [5]', { cryptoBalance: [5], fiatBalance: 1 }],
    ['"fiatBalance" ""', { cryptoBalance: 1, fiatBalance: '' }],
  ])('an unreadable %s: "Etwas ist schief gelaufen!" after isOnline was set; nothing written', async (_l, body) => {
    await answer(body);
    const { controller, card, deps, storedCard } = await setup();
    controller.isOnline = false;
    const storedBefore = await storedCard();

    expect(await controller.updateCardValues(card, deps.ui)).toBeUndefined();
    expect(deps.ui.dialogs.map((d) => d.message)).toEqual([texts.somethingWentWrong]);
    expect(controller.isOnline).toBe(true);
    expect(card).toMatchObject({ oldCryptoAmount: undefined, oldFiatAmount: undefined });
    // In the last row `cryptoBalance` 1 is fine, yet it is not kept, because both fields are
    // parsed before either is assigned.
    expect(card.cryptoAmount).toBeUndefined();
    await settle();
    expect(await storedCard()).toEqual(storedBefore);
  });

  it('an unreadable field still comes after the threshold notice', async () => {
    // 9000 is over the limit of 5000, so toast and navigation come from the check in
    // `_getBalance`; 'abc' then fails in `realOf`, and the dialog follows.
    await answer({ cryptoBalance: 'abc', fiatBalance: 9000 });
    const { controller, card, deps } = await setup({ limit: 5000 });
    expect(await controller.updateCardValues(card, deps.ui)).toBeUndefined();
    expect(deps.ui.events.map((e) => e.kind)).toEqual(['toast', 'resetTo', 'dialog']);
  });
});

describe('late answers', () => {
  it('of two overlapping refreshes of one card, only the newer one is shown, whichever answers last', async () => {
    // The stand-in takes its rules in order: the first request is held back, the second is not.
    await balancesFault({ delayMs: 200, status: 200, body: { cryptoBalance: 111, fiatBalance: 1 } });
    await answer({ cryptoBalance: 222, fiatBalance: 2 });
    const { controller, deps, storedCard } = await setup();
    // Two objects for one stored card share its number, and with it the entry in `latestRefresh`
    // that the two refreshes compete for.
    const [older, newer] = [await storedCard(), await storedCard()];

    const first = controller.updateCardValues(older, deps.ui);
    // Gives the first request time to reach the backend and take the delayed rule; sent together,
    // the two could swap answers.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = controller.updateCardValues(newer, deps.ui);
    expect(await second).toMatchObject({ cryptoAmount: 222 });
    // The newer answer removed the card's entry from `latestRefresh`, so the older one finds
    // undefined instead of its own number and is dropped, without a dialog.
    expect(await first).toBeUndefined();
    expect(older.cryptoAmount).toBeUndefined();
    expect(deps.ui.events).toEqual([]);
  });

  it('an answer asked in EUR that arrives after the switch to JPY is not shown; the next refresh is', async () => {
    await balancesFault({ delayMs: 150 });
    const { controller, card, deps, settings, requests } = await setup();
    const refresh = controller.updateCardValues(card, deps.ui);
    // Lets the request leave with EUR while its answer, held back 150 ms, is still to come when
    // the currency changes.
    await new Promise((resolve) => setTimeout(resolve, 30));
    settings.selectedFiatUnit = FiatUnit.JPY;
    expect(await refresh).toBeUndefined();
    expect(card.fiatAmount).toBeUndefined();

    expect(await controller.updateCardValues(card, deps.ui)).toBe(card);
    expect(requests.map((r) => JSON.parse(r.body!).fiatCurrency)).toEqual(['EUR', 'JPY']);
    expect(controller.isOnline).toBe(true);
  });
});

describe('refresh and store changes made meanwhile', () => {
  it('a rename through another card object survives a refresh that was already running', async () => {
    await balancesFault({ delayMs: 150 });
    const { controller, card, deps, storedCard } = await setup({ cards: 2 });

    const refresh = controller.updateCardValues(card, deps.ui);
    const renamed = await storedCard();
    renamed.name = 'Sparkarte';
    await controller.updateCard(renamed);
    await refresh;
    await settle();

    // With no name in hand, a refresh that wrote the whole card back would have wiped the new one.
    expect(card.name).toBeUndefined();
    expect(await storedCard()).toMatchObject({
      name: 'Sparkarte',
      oldCryptoAmount: card.cryptoAmount,
      oldFiatAmount: card.fiatAmount,
    });
  });

  it('a card removed while its balance was on the way: the refresh returns and its write fails quietly', async () => {
    await balancesFault({ delayMs: 150 });
    const { controller, card, deps } = await setup({ cards: 2 });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A derived promise nobody else listens to: only the controller's own handler
    // keeps its rejection from going unhandled (which fails the test).
    const modify = controller.storageService.modifyCard.bind(controller.storageService);
    jest.spyOn(controller.storageService, 'modifyCard').mockImplementation((...args) => modify(...args).then());
    // Loading the cards does not set the count, which would still be 0; the deletion below has to
    // bring 2 down to 1.
    controller.cardCount = 2;

    const refresh = controller.updateCardValues(card, deps.ui);
    await controller.deleteCard(card);
    // Deleting does not cancel the refresh: the answer still reaches the card in hand, and just
    // the write to the store finds no card.
    expect(await refresh).toBe(card);
    await settle();

    const left = await controller.storageService.getAllCards();
    expect(left.map((c) => c.cardNumber)).toEqual([standIns.demoCards[1].cardNumber]);
    expect(controller.cardCount).toBe(1);
    expect(logged).not.toHaveBeenCalled();
  });
});
