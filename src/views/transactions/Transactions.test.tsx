/*
 * Renders the transactions screen with a cached list placed in the fake preferences and checks
 * what is drawn for one card. `setup` replaces the app's sleep with a promise the test ends
 * itself, so the loading state can be examined without real time passing. After `endWait` the
 * tests read the amounts, the balance and the empty message.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import { ZebCard } from '../../models/ZebCard';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { homeScreenTexts } from '../../texts/homeScreen';
import { ControllersContext } from '../../ui/useController';
import type { RootStackParamList } from '../../port/UiPort';
import { Transactions } from './Transactions';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const Stack = createStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Amount and time are `unknown` so that a test can also write values the app should not accept.
 */
const entry = (address: string, amount: unknown, time: unknown) => JSON.stringify({ address, amount, time });

function setup(cached: string[], cryptoAmount?: number) {
  const card = Object.assign(new ZebCard('3Mine', 'OES;sig;42;BTC'), { cardNumber: '42', cryptoAmount });
  // Encoded twice: each entry is a JSON string, and the list of these strings is JSON again.
  const app = fakeApp({ prefs: { transactions: JSON.stringify(cached) } });
  // Hiding is switched on throughout, so the plain amounts expected below show that this screen
  // ignores it.
  app.controllers.get(CardController).hideValues = true;
  // The controller's fixed wait ends when the test says so.
  let endWait = () => undefined as void;
  // Has to be replaced before rendering, since the wait begins with the mounted screen. `endWait`
  // is reassigned here, which is why `setup` returns a function that looks it up late instead of
  // the variable's first value.
  app.deps.sleep = () => new Promise<void>((resolve) => (endWait = resolve));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="Transactions" component={Transactions} initialParams={{ card }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { endWait: () => act(async () => endWait()), ui: app.deps.ui };
}

/**
 * Uses `queryAll`, so an absent list gives an empty array instead of an error.
 */
const amounts = () => screen.queryAllByTestId('transaction-amount').map((n) => n.props.children);

describe('Transactions', () => {
  it('a spinner during the wait, then every entry of the card in cached order, never masked', async () => {
    // Amounts are in hundred-millionths of a bitcoin: 546 reads 0.00000546 and -150_000_000 reads
    // 1.5, as the sign isn't part of the amount text. The falling times put the newest entry
    // first.
    const cached = [546, -2_000_000, 2_000_000, 0, -150_000_000].map((amount, i) =>
      entry('3Mine', amount, 1_766_000_000 - i),
    );
    // The entry of another address must be left out, and the balance of 150_000 reads 0.0015 BTC.
    const { endWait } = setup([...cached, entry('3Other', 9, 1)], 150_000);
    expect(screen.getByTestId('transactions-loading')).toBeTruthy();
    await endWait();
    expect(screen.queryByTestId('transactions-loading')).toBeNull();
    expect(amounts()).toEqual(['0.00000546', '0.02', '0.02', '0.0', '1.5']);
    expect(screen.getByTestId('transactions-balance').props.children).toBe('0.0015 BTC');
  });

  // The second case holds a fractional amount, the third valid JSON that isn't an object; both
  // have to end in the same empty message as a card without entries.
  it.each([
    ['no cached entry', [entry('3Other', 1, 1)]],
    ['an unreadable cache', [entry('3Mine', 1.5, 1)]],
    ['an entry that is no object', ['null']],
  ])('%s reads "Keine aktuellen Transaktionen"; a card without a fresh balance reads 0.0 BTC', async (_l, cached) => {
    const { endWait, ui } = setup(cached);
    await endWait();
    expect(screen.getByText(homeScreenTexts.noTransactions)).toBeTruthy();
    // A cache that does not read is shown as empty, without a dialog.
    expect(ui.events).toEqual([]);
    expect(amounts()).toEqual([]);
    expect(screen.getByTestId('transactions-balance').props.children).toBe('0.0 BTC');
  });

  it('draws a thousand entries as a virtualised list: the first rows, not every row', async () => {
    const cached = Array.from({ length: 1000 }, (_, i) => entry('3Mine', 1000 + i, 1_766_000_000 - i));
    const { endWait } = setup(cached);
    await endWait();
    const drawn = amounts();
    // The first entry is 1000 units, which makes 0.00001 BTC.
    expect(drawn[0]).toBe('0.00001');
    expect(drawn.length).toBeGreaterThan(0);
    // Far below 1000 yet well above the first batch of 12, so the test doesn't depend on the exact
    // number the list draws.
    expect(drawn.length).toBeLessThan(100);
  });
});
