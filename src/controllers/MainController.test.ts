/*
 * Drives `MainController` through its start-up, and through opening the store and privacy pages,
 * against the in-memory stores and canned answers of `fakeApp`. Most cases seed the secure
 * entries, the plain flag or the update answer, run `initApp`, and then look at the returned
 * config, at the controllers it filled and at what the stores hold. The route cases pass that
 * config and the settings to `firstRoute`, which has to happen after `initApp`, since it is what
 * sets `isPinEnabled`. The timing cases hold one promise open by hand to show which reads run
 * before, during or after the first-run wipe.
 */
import { firstRoute } from './routing';
import { ZebCard } from '../models/ZebCard';
import { CryptoUnit, FiatUnit } from '../models/units';
import { encodeCardList } from '../services/cardListCodec';
import { texts } from '../texts';
import { SettingsFile } from '../services/SettingsFile';
import { fakeApp, TEST_SETTINGS_FILE } from '../testing/jest/fakeDeps';
import { CardController } from './CardController';
import { MainController } from './MainController';
import { SettingsController } from './SettingsController';

/**
 * The number is assigned by hand; the threshold case of the first-screen table expects '42' on the
 * route after the card has passed through the encoded list.
 */
const storedCard = Object.assign(new ZebCard('bc1qdemo', 'OES;sig;42;x'), { cardNumber: '42' });
const cardsList = encodeCardList([storedCard]);

/**
 * The default plain flag 'false' keeps `firstRunWipe` from clearing `secure`. Passing `{}` or
 * 'true' turns the wipe on.
 */
async function start(secure: Record<string, string>, prefs: Record<string, string> = { isIntroSeen: 'false' }) {
  const app = fakeApp({ secure, prefs });
  const config = await app.controllers.get(MainController).initApp(app.deps.ui);
  const settings = app.controllers.get(SettingsController);
  return { ...app, config, settings, route: firstRoute(config, settings.isPinEnabled, settings.isBiometricEnabled) };
}

describe('first-run wipe', () => {
  it.each([
    ['absent', {}],
    ['true', { isIntroSeen: 'true' }],
  ])('with the plain flag %s, clears what an earlier installation left', async (_label, prefs) => {
    const { deps, config, settings } = await start(
      { pin: '12345', 'cards-list': cardsList, isIntroSeen: 'true' },
      prefs,
    );
    expect(settings.isPinEnabled).toBe(false);
    expect(config.cards).toEqual([]);
    // The secure flag was 'true' before the start, so the terms are due only because the wipe
    // removed that entry too.
    expect(config.showLicense).toBe(true);
    // This mark is what makes the next start skip the wipe.
    expect(deps.preferences.entries.get('isIntroSeen')).toBe('false');
  });

  it('stops with a German text when the plain store refuses the mark, so no later start wipes again', async () => {
    const app = fakeApp({ secure: { pin: '12345' }, prefs: {} });
    app.deps.preferences.refuseWrites = true;
    // The promise is kept so that both expectations examine the same single start; a second call
    // would wipe and fail anew.
    const failure = app.controllers.get(MainController).initApp(app.deps.ui);
    await expect(failure).rejects.toThrow(texts.startupPlainStoreRefused);
    // The user sees the German text, while the store's own error stays reachable as the cause.
    await expect(failure).rejects.toHaveProperty('cause.message', expect.stringContaining('QuotaExceededError'));
  });

  it('keeps the entries on the next start', async () => {
    const { settings, config } = await start({ pin: '12345', 'cards-list': cardsList });
    expect(settings.isPinEnabled).toBe(true);
    expect(config.pin).toBe('12345');
    expect(config.cards).toHaveLength(1);
  });
});

describe('start-up reads', () => {
  it('reads the settings into the controllers and writes back the defaults', async () => {
    const { deps, settings, controllers } = await start({
      'fiat-unit': 'JPY',
      'crypto-unit': 'sats',
      alarmLimit: '10000',
      hideValues: 'true',
      'cards-list': cardsList,
    });
    expect(settings.selectedFiatUnit).toBe(FiatUnit.JPY);
    expect(settings.selectedCryptoUnit).toBe(CryptoUnit.sats);
    expect(settings.alarmLimit).toBe(10000);
    expect(controllers.get(CardController).hideValues).toBe(true);
    expect(controllers.get(CardController).cardCount).toBe(1);
    // Neither entry was stored: an absent threshold check counts as true and an absent biometric
    // flag as false, and assigning them to the settings leaves these texts in the store.
    expect(deps.secureStore.entries.get('isAlarmLimitEnabled')).toBe('true');
    expect(deps.secureStore.entries.get('isBiometricEnabled')).toBe('false');
  });

  it('a fresh controller starts at BTC, EUR, no threshold, check on', () => {
    // No `initApp` runs here, so these are the controller's own initial values, which absent unit
    // and threshold entries leave untouched.
    const settings = fakeApp().controllers.get(SettingsController);
    expect([
      settings.selectedCryptoUnit,
      settings.selectedFiatUnit,
      settings.alarmLimit,
      settings.isAlarmLimitEnabled,
    ]).toEqual([CryptoUnit.BTC, FiatUnit.EUR, undefined, true]);
  });

  it.each([
    ['an unknown unit name', { 'fiat-unit': 'CHF' }],
    ['a threshold that is not an integer', { alarmLimit: '25.5' }],
    ['an unreadable card list', { 'cards-list': 'not json' }],
  ])('fails on %s and changes nothing stored', async (_label, bad) => {
    // Each bad value fails at a different step: the unit at the first one, '25.5' at the
    // whole-number pattern, the list when the cards are awaited.
    const secure = { pin: '11111', ...bad };
    const app = fakeApp({ secure });
    await expect(app.controllers.get(MainController).initApp(app.deps.ui)).rejects.toThrow();
    // Compares the entries handed in. When the threshold fails, the biometric flag has already
    // been assigned, so the store may hold more than these.
    for (const [key, value] of Object.entries(secure)) expect(app.deps.secureStore.entries.get(key)).toBe(value);
  });

  it('asks the store and reads the settings file while the wipe still waits, once each', async () => {
    const asked: string[] = [];
    const app = fakeApp({
      prefs: { isIntroSeen: 'true' },
      updateChecker: { check: async () => (asked.push('store'), 'none') },
      settingsFile: new SettingsFile({ read: async () => (asked.push('settings file'), TEST_SETTINGS_FILE) }),
    });
    // A placeholder until the next line; the promise executor runs at once, so `release` is the
    // real resolver before anyone calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const { preferences } = app.deps;
    // Bound before the method is replaced, otherwise the replacement would call itself.
    const getBool = preferences.getBool.bind(preferences);
    // `getBool` is the first thing the wipe waits for, so holding it holds the wipe and every
    // stored read behind it.
    preferences.getBool = async (key) => {
      await held;
      return getBool(key);
    };
    const main = app.controllers.get(MainController);
    main.startNetworkReads();
    // `initApp` calls `startNetworkReads` again, but the running check is kept and the prefetched
    // text is taken, hence two entries in `asked` and not four.
    const started = main.initApp(app.deps.ui);
    // A timer fires after the pending promise callbacks, so whatever can start without the wipe
    // has started by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted because the order of the two requests is not part of the rule.
    expect([...asked].sort()).toEqual(['settings file', 'store']);
    release();
    await started;
    expect(asked).toHaveLength(2);
    expect(app.deps.settingsFile.get('SENDGRID')).toBe('test-mail-key');
  });

  it("the reads started with the app's code wait for the wipe, and only the first run takes them", async () => {
    // The empty plain store makes the wipe run, although a PIN and a card are stored.
    const app = fakeApp({ secure: { pin: '12345', 'cards-list': cardsList }, prefs: {} });
    const done: string[] = [];
    const store = app.deps.secureStore;
    const getItem = store.getItem.bind(store);
    store.getItem = async (key) => {
      const value = await getItem(key);
      // Logged after the value has arrived, so the text shows whether the read came before or
      // after the wipe.
      done.push(`read ${key}: ${value ?? 'absent'}`);
      return value;
    };
    const main = app.controllers.get(MainController);
    main.startReads();
    // Nothing drawn yet, and the entries are already read, after the wipe.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A read ahead of the wipe would have logged '12345'.
    expect(done).toContain('read pin: absent');
    const first = await main.initApp(app.deps.ui);
    // An absent PIN reaches the config as the text 'null', not as the value null.
    expect(first.pin).toBe('null');
    expect(first.cards).toEqual([]);

    // A later run (the router built anew) reads what is stored now.
    await store.setItem('pin', '54321');
    // The first run took the early reads and cleared them, so this one begins its own. The wipe
    // has left its mark, so the new PIN survives.
    const again = await main.initApp(app.deps.ui);
    expect(again.pin).toBe('54321');
    expect(app.controllers.get(SettingsController).isPinEnabled).toBe(true);
  });

  it('an earlier step still decides first: an unknown unit is reported, not the missing settings file', async () => {
    const app = fakeApp({ secure: { 'fiat-unit': 'CHF' } });
    // Both reads fail here. `settle` holds each failure until its step is awaited, and the fiat
    // unit is awaited first.
    app.deps.settingsFileText.text = null;
    await expect(app.controllers.get(MainController).initApp(app.deps.ui)).rejects.toThrow(
      texts.unknownUnit('fiat-unit', 'CHF'),
    );
  });

  it('a start again after a failed one reads the settings file again', async () => {
    const app = fakeApp();
    const main = app.controllers.get(MainController);
    app.deps.settingsFileText.text = null;
    main.startNetworkReads();
    // The failed run used up the prefetched read; had it been kept, the next start would meet the
    // same missing text.
    await expect(main.initApp(app.deps.ui)).rejects.toThrow(/\.env/);
    app.deps.settingsFileText.text = TEST_SETTINGS_FILE;
    await expect(main.initApp(app.deps.ui)).resolves.toBeDefined();
    expect(app.deps.settingsFile.get('JWT_SECRET')).toBe('test-jwt-secret');
  });

  it('fails when the settings file is missing or empty', async () => {
    // Text of nothing but white space counts as no file. All earlier steps succeed here, so the
    // rejection comes from the settings file.
    for (const text of [null, '  \n']) {
      const app = fakeApp();
      app.deps.settingsFileText.text = text;
      await expect(app.controllers.get(MainController).initApp(app.deps.ui)).rejects.toThrow(/\.env/);
    }
  });
});

describe('first screen', () => {
  // This is the secure flag, which decides about the terms; the plain flag of the same name
  // decides about the wipe.
  const intro = { isIntroSeen: 'true' };
  // Columns: label, secure entries, answer of the update check, expected route. For 'AlarmLimit',
  // one card and no stored threshold let the check decide, and unset it counts as on; with '5000'
  // stored, `showAlarmLimit` is false and home follows.
  it.each<[string, Record<string, string>, 'available' | 'none' | 'unknown', string]>([
    ['update first, even before the lock', { pin: '12345' }, 'available', 'Update'],
    ['lock when a PIN is stored, whatever else', { pin: '12345', 'cards-list': cardsList }, 'none', 'AppLock'],
    ['terms until the intro was seen', {}, 'none', 'License'],
    ['terms when the update check cannot tell', {}, 'unknown', 'License'],
    ['home with no cards and no threshold', { ...intro }, 'none', 'Home'],
    [
      'threshold screen with cards, no threshold, check unset',
      { ...intro, 'cards-list': cardsList },
      'none',
      'AlarmLimit',
    ],
    ['home when the check is off', { ...intro, 'cards-list': cardsList, isAlarmLimitEnabled: 'false' }, 'none', 'Home'],
    ['home once a threshold is stored', { ...intro, 'cards-list': cardsList, alarmLimit: '5000' }, 'none', 'Home'],
  ])('%s', async (_label, secure, update, expected) => {
    const app = fakeApp({ secure });
    app.deps.update.answer = update;
    const config = await app.controllers.get(MainController).initApp(app.deps.ui);
    const settings = app.controllers.get(SettingsController);
    const route = firstRoute(config, settings.isPinEnabled, settings.isBiometricEnabled);
    expect(route.name).toBe(expected);
    // Only this route is checked for its card; the other rows end at the name.
    if (route.name === 'AlarmLimit') {
      expect(route.params.card.cardNumber).toBe('42');
      expect(route.params.afterCardAdded).toBe(false);
    }
  });

  it('an update check that throws counts as no update', async () => {
    // `_checkForUpdate` turns the rejection into false, so the start itself still succeeds.
    const app = fakeApp({ updateChecker: { check: () => Promise.reject(new Error('store down')) } });
    expect((await app.controllers.get(MainController).initApp(app.deps.ui)).isUpdateAvailable).toBe(false);
  });
});

describe('the likely first screen', () => {
  it.each([
    ['the lock where a PIN is stored', { pin: '12345', isIntroSeen: 'true' }, 'AppLock'],
    ['the terms until the intro was seen', {}, 'License'],
    ['home once the intro was seen', { isIntroSeen: 'true' }, 'Home'],
  ])('is %s, told while the store lookup still runs', async (_label, secure, expected) => {
    let answer: (answer: 'none') => void = () => undefined;
    // The check stays open until the test calls `answer`, which keeps `initApp` waiting at its
    // update step.
    const app = fakeApp({ secure, updateChecker: { check: () => new Promise((resolve) => (answer = resolve)) } });
    let told: (screen: string) => void = () => undefined;
    const foreseen = new Promise<string>((resolve) => (told = resolve));
    let done = false;
    const started = app.controllers
      .get(MainController)
      .initApp(app.deps.ui, (screen) => told(screen))
      .finally(() => (done = true));
    expect(await foreseen).toBe(expected);
    // The screen was told from the PIN and the intro flag alone, with the start unfinished.
    expect(done).toBe(false);
    answer('none');
    const config = await started;
    const settings = app.controllers.get(SettingsController);
    // With no update and no cards, the real route agrees with the forecast.
    expect(firstRoute(config, settings.isPinEnabled, settings.isBiometricEnabled).name).toBe(expected);
  });
});

describe('store page', () => {
  it.each([
    ['android', 'playStorePageUrl'],
    ['ios', 'appStorePageUrl'],
    ['web', 'appStorePageUrl'],
  ] as const)('on %s opens %s', async (os, key) => {
    // Only 'android' selects the Play Store address; any other system, 'web' included, gets the
    // App Store one.
    const app = fakeApp();
    app.deps.appInfo = { ...app.deps.appInfo, os };
    await app.controllers.get(MainController).redirectToAppStore();
    expect(app.deps.openedUrls).toEqual([app.deps.settings[key]]);
  });
});

describe.each([
  ['store page', (main: MainController) => main.redirectToAppStore(), 'appStorePageUrl'],
  ['privacy policy', (main: MainController) => main.openPrivacyPolicy(), 'privacyPolicyUrl'],
] as const)('the %s', (_, open, key) => {
  it('opens its configured address', async () => {
    const app = fakeApp();
    // The address carries its own key, so opening the wrong setting would show in the list.
    app.deps.settings = { ...app.deps.settings, [key]: `https://${key}.example/page` };
    await open(app.controllers.get(MainController));
    expect(app.deps.openedUrls).toEqual([`https://${key}.example/page`]);
  });

  it('fails with "Could not launch " when nothing can open it, and opens nothing', async () => {
    // `open` would leave an 'x' behind, so the empty list at the end proves it was not called. The
    // closure can name `app` because it runs after the assignment.
    const app = fakeApp({
      openUrl: { canOpen: async () => false, open: async () => void app.deps.openedUrls.push('x') },
    });
    await expect(open(app.controllers.get(MainController))).rejects.toThrow(
      `Could not launch ${app.deps.settings[key]}`,
    );
    expect(app.deps.openedUrls).toEqual([]);
  });
});
