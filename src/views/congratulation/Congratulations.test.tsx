/*
 * Runs the two result screens in a real stack navigator over fake app dependencies. The fake ui
 * port records routes and toasts instead of carrying them out, so the tests read from those lists
 * where a screen wanted to go, while the navigator itself stays where it was. Storing a card is
 * replaced by a spy wherever a test presses "OK", which lets the test decide when the store ends
 * and whether it fails.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import { ZebCard } from '../../models/ZebCard';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { texts } from '../../texts/later';
import type { RootStackParamList } from '../../port/UiPort';
import { ControllersContext } from '../../ui/useController';
import { Warning } from '../warning/Warning';
import { Congratulations } from './Congratulations';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const Stack = createStackNavigator<RootStackParamList>();
const card = Object.assign(new ZebCard('3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', 'OES1;sig;12345;BTC'), {
  cardNumber: '12345',
});
/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Below = () => <View />;

function renderResult(name: 'Congratulations' | 'Warning') {
  const app = fakeApp();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Two routes with index 1 put the tested screen on top of QRScreen; without a screen underneath,
  // goBack would have nothing to return to. Only Congratulations needs a card in its params.
  const routes = [{ name: 'QRScreen' as const }, name === 'Warning' ? { name } : { name, params: { card } }];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer ref={navigation} initialState={{ index: 1, routes }}>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="QRScreen" component={Below} />
            <Stack.Screen name="Congratulations" component={Congratulations} />
            <Stack.Screen name="Warning" component={Warning} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...app, ui: app.deps.ui, navigation, cards: app.controllers.get(CardController) };
}

describe('the result screens', () => {
  it('"OK" stores the card, then replaces everything by its threshold screen; a second tap meanwhile is ignored', async () => {
    const { ui, cards } = renderResult('Congratulations');
    // The mock swaps this empty function for the resolver of its promise, so the store stays
    // pending until the test calls finish.
    let finish = () => {};
    const add = jest
      .spyOn(cards, 'addCard')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('button', { name: texts.ok }));
    fireEvent.press(screen.getByRole('button', { name: texts.ok }));
    expect(add).toHaveBeenCalledTimes(1);
    // The store is still pending here, so no route may have been requested yet.
    expect(ui.routes).toEqual([]);
    // The async act lets the code after the awaited store run before the routes are checked.
    await act(async () => finish());
    expect(ui.routes).toEqual([
      { kind: 'resetTo', route: { name: 'AlarmLimit', params: { card, afterCardAdded: true } } },
    ]);
  });

  it('a failed store shows the red toast with the reason and stays, ready for another "OK"', async () => {
    const { ui, cards } = renderResult('Congratulations');
    const add = jest.spyOn(cards, 'addCard').mockRejectedValueOnce(new Error('Speicher voll'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.ok })));
    expect(ui.toasts).toEqual([{ message: 'Etwas ist schief gelaufen! Speicher voll', color: 'red' }]);
    expect(ui.routes).toEqual([]);
    // The rejection above was queued for one call only, so the second "OK" needs its own result or
    // it would reach the real addCard.
    add.mockResolvedValueOnce();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.ok })));
    expect(ui.routes.map((r) => r.route.name)).toEqual(['AlarmLimit']);
  });

  it.each(['Congratulations', 'Warning'] as const)('going back from %s leads to a new home screen', (name) => {
    const { ui, navigation, cards } = renderResult(name);
    const add = jest.spyOn(cards, 'addCard');
    act(() => navigation.goBack());
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
    // The reset is only recorded, so the screen still being mounted proves that goBack itself was
    // held up.
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it("the warning's button leads home too", () => {
    const { ui } = renderResult('Warning');
    expect(screen.getByText(texts.warningText)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.warningButton }));
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
  });
});
