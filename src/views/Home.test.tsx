/*
 * Mounts the home screen under StrictMode in a stack, over a fake app seeded with cards, units,
 * cached transactions and balance answers, then checks what is drawn, which balance requests went
 * out and which routes the UI port was asked for. renderHome must get everything in place before
 * the mount, because the opening starts the reads and requests at once. Their results arrive in
 * promises, so a test waits with settle before it looks at the screen or presses anything.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CardController } from '../controllers/CardController';
import { SettingsController } from '../controllers/SettingsController';
import { CryptoUnit, FiatUnit } from '../models/units';
import { ZebCard } from '../models/ZebCard';
import { encodeCardList } from '../services/cardListCodec';
import { settings } from '../config/settings';
import { fakeApp } from '../testing/jest/fakeDeps';
import { ControllersContext } from '../ui/useController';
import type { RootStackParamList } from '../port/UiPort';
import { Home } from './Home';
import { screenLayout } from '../navigation/screen/screenNavigation';

// jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. The plain view keeps the chart's place under a test id, so a test can tell whether
// the chart is shown without drawing it.
jest.mock('../widgets/ChartLazy', () => {
  const { View } = jest.requireActual('react-native');
  return { ChartLazy: () => <View testID="chart" /> };
});

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Given up front, as the provider draws its children only once it has metrics, and no native
 * layout event brings them under jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The number goes into both the address and the card number, so card(2) is the one whose answer
 * `balances` holds under bc1qaddress2. `extra` is spread last and can override the defaults.
 */
const card = (n: number, extra: Partial<ZebCard> = {}) =>
  Object.assign(new ZebCard(`bc1qaddress${n}`, `OES;sig;${n};BTC`), {
    cardNumber: String(n),
    cryptoUnit: 'BTC',
    addedDate: '03/14/24 at 09:05 PM',
    ...extra,
  });

interface Setup {
  cards?: ZebCard[];
  hide?: boolean;
  unit?: CryptoUnit;
  fiat?: FiatUnit;
  /** Balance answers by address; a missing one never answers. */
  balances?: Record<string, { cryptoBalance: number; fiatBalance: number }>;
  /**
   * Amounts are in sats, negative when sent; times are in seconds.
   */
  transactions?: { address: string; amount: number; time: number }[];
  unreadable?: boolean;
  /** The stored stamp; 'unreadable' makes the preferences fail to read it. */
  lastFetched?: string | null;
}

// The screen runs under StrictMode's double effects; the stack around it stays outside, since its
// swipe-back handler uses findNodeHandle, which StrictMode flags.
function StrictHome(props: ComponentProps<typeof Home>) {
  return (
    <StrictMode>
      <Home {...props} />
    </StrictMode>
  );
}

function renderHome({
  cards = [],
  hide = false,
  unit = CryptoUnit.BTC,
  fiat = FiatUnit.EUR,
  balances = {},
  transactions = [],
  unreadable = false,
  lastFetched = null,
}: Setup = {}) {
  const requests: { address: string; fiatCurrency: string }[] = [];
  const fetch = (async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as { address: string; fiatCurrency: string };
    requests.push(body);
    const answer = balances[body.address];
    // Pending until the caller aborts, then rejected as a lost connection would be. That leaves a
    // card in its stale state for as long as a test looks at it.
    if (!answer) {
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new TypeError('gone'))),
      );
    }
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof globalThis.fetch;
  // An empty card list stores no entry at all, while the unreadable one is valid JSON of the wrong
  // shape: an object where a list belongs. Transactions are encoded twice, each one to a string
  // and then the list of strings.
  const app = fakeApp({
    fetch,
    // A balance that never answers gives up soon, so nothing outlives the test.
    settings: { ...settings, requestTimeoutMs: 300 },
    secure: unreadable
      ? { 'cards-list': '{"address":1}' }
      : cards.length > 0
        ? { 'cards-list': encodeCardList(cards) }
        : {},
    prefs: { isIntroSeen: 'false', transactions: JSON.stringify(transactions.map((t) => JSON.stringify(t))) },
  });
  const controller = app.controllers.get(CardController);
  const settingsController = app.controllers.get(SettingsController);
  // Set by hand and apart from the stored list, so a count of one can go with a list that cannot
  // be read.
  controller.cardCount = cards.length;
  controller.hideValues = hide;
  settingsController.selectedCryptoUnit = unit;
  settingsController.selectedFiatUnit = fiat;
  // The transaction refresh of the opening is another part's concern here.
  if (lastFetched === 'unreadable') {
    // The mock, like the one in the other branch, answers for every key and not for the stamp
    // alone.
    jest.spyOn(app.deps.preferences, 'getString').mockRejectedValue(new Error('preferences cannot be read'));
  } else jest.spyOn(app.deps.preferences, 'getString').mockResolvedValue(lastFetched);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="Home" component={StrictHome} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...app, controller, requests, ui: app.deps.ui };
}

/** Lets the store reads, the refreshes and the transaction wait settle. */
const settle = () =>
  act(async () => {
    // One turn runs only the promise callbacks ready by then, and a store read, a request and its
    // answer follow one another, hence many turns. They normally pass well within the 300 ms
    // limit, so a request without an answer is still open afterwards.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Joins the strings of all nested texts in drawing order, so an amount and its unit read as one,
 * whichever element holds each.
 */
const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
};

describe('Home', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with no card: the empty state and the add button, no eye, no last update, no buy/sell, no chart', async () => {
    const { ui } = renderHome();
    await settle();
    expect(screen.getByTestId('no-card')).toBeTruthy();
    for (const id of ['eye-button', 'last-update', 'buy-sell', 'chart']) expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Karte hinzufügen' }));
    expect(ui.routes).toEqual([{ kind: 'push', route: { name: 'QRScreen' } }]);
  });

  it('a card list that cannot be read: the spinner, not the empty state; the count still shows the rest', async () => {
    const { deps } = renderHome({ cards: [card(1)], unreadable: true });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle();
    // The failed read goes to the crash reporter, not silently away.
    expect(deps.crashReporter.reports).toContainEqual(expect.objectContaining({ source: 'async' }));
    expect(screen.getByTestId('cards-loading')).toBeTruthy();
    expect(screen.queryByTestId('no-card')).toBeNull();
    // These go by the count, which is one, and not by the list that failed.
    for (const id of ['eye-button', 'last-update', 'buy-sell', 'chart']) expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('fetches the transactions once per opening; a failure there reaches the crash reporter once', async () => {
    const { deps, controller } = renderHome({ cards: [card(1)], lastFetched: 'unreadable' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle();
    // Redraws the screen with the opening already done: still one report means that neither this
    // nor StrictMode's second run of the effects fetched again.
    act(() => {
      controller.hideValues = true;
    });
    await settle();
    expect(deps.crashReporter.reports).toHaveLength(1);
    expect(deps.crashReporter.reports[0]).toMatchObject({ fatal: false, source: 'async' });
  });

  it('one opening sends one balance request per card, also under the double effects of development', async () => {
    const { requests } = renderHome({ cards: [card(1), card(2), card(3)] });
    await settle();
    // Three requests and not six; sorted, since their order does not matter here.
    expect(requests.map((r) => r.address).sort()).toEqual(['bc1qaddress1', 'bc1qaddress2', 'bc1qaddress3']);
  });

  it('shows stale cards with their stored amounts, and each as fresh when its answer arrives', async () => {
    // Card 1 has no answer, so it stays busy with the stored 150000 sats and 90 euros; card 2 is
    // given no stored amounts and shows the 123456 of its answer.
    renderHome({
      cards: [card(1, { oldCryptoAmount: 150000, oldFiatAmount: 90 }), card(2)],
      unit: CryptoUnit.sats,
      balances: { bc1qaddress2: { cryptoBalance: 123456, fiatBalance: 74.07 } },
    });
    await settle();
    expect(textOf('card-0-amount')).toBe('150000 sats');
    expect(textOf('card-0-fiat')).toBe('~90.0 €');
    expect(screen.getByTestId('card-0').props['aria-busy']).toBe(true);
    expect(textOf('card-1-amount')).toBe('123456 sats');
    expect(screen.getByTestId('card-1').props['aria-busy']).toBe(false);
  });

  it.each([
    [FiatUnit.USD, '$'],
    [FiatUnit.JPY, '¥'],
  ])('hidden amounts in %s: every card masked with the symbol; the details open for the card', async (fiat, symbol) => {
    const { ui } = renderHome({
      cards: [card(1), card(2)],
      hide: true,
      fiat,
      unit: CryptoUnit.sats,
      balances: {
        bc1qaddress1: { cryptoBalance: 150000, fiatBalance: 1200 },
        bc1qaddress2: { cryptoBalance: 5, fiatBalance: 0 },
      },
    });
    await settle();
    // The mask has the same five asterisks for 150000 and for 5, so it tells nothing of the size;
    // the unit or symbol stays readable.
    expect([textOf('card-0-amount'), textOf('card-1-amount')]).toEqual(['***** sats', '***** sats']);
    expect([textOf('card-0-fiat'), textOf('card-1-fiat')]).toEqual([`~***** ${symbol}`, `~***** ${symbol}`]);

    fireEvent.press(within(screen.getByTestId('card-0')).getAllByRole('button')[0]);
    expect(ui.routes[0].route).toMatchObject({
      name: 'CardInfo',
      params: { card: { cardNumber: '1' } },
    });
  });

  it('a unit switch redraws the amounts and sends nothing; the eye redraws and asks again', async () => {
    const { requests } = renderHome({
      cards: [card(1)],
      balances: { bc1qaddress1: { cryptoBalance: 123456, fiatBalance: 1 } },
    });
    await settle();
    // The answer is in sats: 123456 / 100,000,000 = 0.00123456. The switch below redraws the same
    // balance in the other unit, so the request count stays at one.
    expect(textOf('card-0-amount')).toBe('0.00123456 BTC');
    fireEvent.press(screen.getByTestId('crypto-selector'));
    fireEvent.press(screen.getByTestId('crypto-unit-sats'));
    await settle();
    expect(textOf('card-0-amount')).toBe('123456 sats');
    expect(requests).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Beträge ausblenden' }));
    await settle();
    expect(requests).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Beträge anzeigen' })).toBeTruthy();
  });

  it('only the first card carries the recent transactions: three of five, in cached order', async () => {
    // Five entries, each a day older than the one before; the three drawn are the first three as
    // stored, and the 7 and the 8 fall away.
    const transactions = [-2_000_000, 2_000_000, 0, 7, 8].map((amount, i) => ({
      address: 'bc1qaddress1',
      amount,
      time: 1_766_000_000 - i * 86_400,
    }));
    renderHome({ cards: [card(1), card(2)], transactions });
    await settle();
    const recent = within(screen.getByTestId('card-0'));
    // The amount carries no sign: both -2,000,000 and 2,000,000 give 2,000,000 / 100,000,000 =
    // 0.02.
    expect(recent.getAllByTestId('transaction-amount').map((n) => n.props.children)).toEqual(['0.02', '0.02', '0.0']);
    const badges = recent.getAllByTestId(/^transaction-(sent|received)$/);
    // A zero is not negative and so counts as received.
    expect(badges.map((n) => n.props['aria-label'])).toEqual(['Gesendet', 'Empfangen', 'Empfangen']);
    // Sent: red, up-right as drawn; received: green, the down-left arrow mirrored to down-right.
    const icon = (n: (typeof badges)[number]) => n.findAll((child) => typeof child.props.name === 'string')[0].props;
    expect(badges.map((n) => [icon(n).name, icon(n).color, n.props.style?.transform ?? null])).toEqual([
      ['call-made', '#CE0418', null],
      ['call-received', '#33B998', [{ scaleX: -1 }]],
      ['call-received', '#33B998', [{ scaleX: -1 }]],
    ]);
    expect(recent.getAllByTestId('transaction-amount').map((n) => n.props.style.color)).toEqual([
      '#CE0418',
      '#33B998',
      '#33B998',
    ]);
    expect(within(screen.getByTestId('card-1')).queryByTestId('recent-transactions')).toBeNull();
  });

  it('the drawer: the menu button opens and closes it; "Meine Karten" only closes it', async () => {
    const { ui } = renderHome({ cards: [card(1)] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Menü öffnen' }));
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menü schließen' }));
    expect(screen.queryByTestId('app-drawer')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Menü öffnen' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Meine Karten' }));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    // Both ways of closing leave the routes empty: home is already in front, so its own entry asks
    // for no navigation.
    expect(ui.routes).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Menü öffnen' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Einstellungen' }));
    // Another entry replaces the stack instead of pushing onto it.
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Settings' } }]);
  });
});
