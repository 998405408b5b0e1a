import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CardController } from '../../controllers/CardController';
import { SettingsController } from '../../controllers/SettingsController';
import { ZebCard } from '../../models/ZebCard';
import { BiometricError } from '../../platform/biometrics/types';
import { encodeCardList } from '../../services/cardListCodec';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import type { RootStackParamList } from '../../port/UiPort';
import { ControllersContext } from '../../ui/useController';
import { Settings } from './Settings';
import { backPort } from '../../navigation/back/backPort';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const Stack = createStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const card = Object.assign(new ZebCard('bc1qdemo', 'OES;sig;42;x'), { cardNumber: '42' });

/** Android's native switch takes its state as `on`, iOS's as `value`. */
const switchIsOn = (testID: string): boolean => {
  // Fails if the row is absent, so a missing switch can't pass for one that is off.
  const { props } = screen.getByTestId(testID);
  return Boolean(props.value ?? props.on);
};

/**
 * Registers nothing but the Settings route. Pushes made through the UI port are recorded in
 * `ui.routes`, so targets such as Home need no screen here. The result is the app plus its `ui` as
 * a shortcut.
 */
function renderWith(app: ReturnType<typeof fakeApp>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="Settings" component={Settings} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...app, ui: app.deps.ui };
}

describe('Settings', () => {
  it("loads without the alarm limit screen's module, which stays in its own chunk", () => {
    let screenLoaded = false;
    // The isolated registry makes `require` evaluate Settings and its imports again; the copy
    // imported at the top would already be cached and would load nothing.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so its factory may use the local flag. The
      // factory runs at the moment something requires the module, which is what the flag records.
      jest.doMock('../alarmLimit/AlarmLimit', () => {
        screenLoaded = true;
        return {};
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module is the point
      require('./Settings');
    });
    // Undoes the mock so that later loads of this path get the real module.
    jest.dontMock('../alarmLimit/AlarmLimit');
    expect(screenLoaded).toBe(false);
  });

  // Brings up the screen in a chosen state. The card list goes into the secure store in its
  // encoded form while `cardCount` is set by hand, because the alarm rows look at both: the count
  // brings the heading and the switch, the list read from the store brings the tiles.
  async function settingsScreen({ cards = [] as ZebCard[], pin = false, biometrics = new FakeBiometrics() } = {}) {
    const app = fakeApp({ biometrics, secure: cards.length ? { 'cards-list': encodeCardList(cards) } : {} });
    app.controllers.get(CardController).cardCount = cards.length;
    const settings = app.controllers.get(SettingsController);
    settings.isPinEnabled = pin;
    const rendered = renderWith(app);
    // Lets the promises started by the mount effect settle, so that the biometric row and the
    // alarm tiles are there when a test looks for them.
    await act(async () => undefined);
    return { ...rendered, settings, biometrics };
  }

  it('switching the limit off warns, switching it on does not', async () => {
    const { ui, settings } = await settingsScreen({ cards: [card] });
    expect(screen.getByTestId('alarm-tile-5000')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('settings-alarm-switch'), 'valueChange', false));
    expect(settings.isAlarmLimitEnabled).toBe(false);
    expect(ui.dialogs.map((d) => d.id)).toEqual(['alarmLimit']);
    await act(async () => fireEvent(screen.getByTestId('settings-alarm-switch'), 'valueChange', true));
    // Still the one dialog from switching off; switching on has added none.
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.routes).toEqual([]);
  });

  it('stores the chosen currency', async () => {
    const { deps, settings } = await settingsScreen();
    // The button's accessible name carries the current unit, so finding it also checks that EUR is
    // the starting value.
    fireEvent.press(screen.getByRole('button', { name: 'Fiat-Währungen anzeigen: EUR' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'USD' })));
    expect(settings.selectedFiatUnit).toBe('USD');
    // The choice must reach the store as well as the controller's field, or it would be lost at
    // the next start.
    expect(deps.secureStore.entries.get('fiat-unit')).toBe('USD');
    expect(screen.getByRole('button', { name: 'Fiat-Währungen anzeigen: USD' })).toBeTruthy();
  });

  // Columns: label, what the fake prompt answers, the toast expected, the hints expected. A
  // cancelled prompt gives the general text, a `BiometricError` its own message, and its optional
  // third argument appears as an additional snack bar.
  it.each([
    ['a cancelled prompt', 'cancel' as const, 'Authentifizierung fehlgeschlagen!', []],
    ['a platform error', new BiometricError('timeout', 'Zeit abgelaufen'), 'Zeit abgelaufen', []],
    [
      'a platform error the user can fix on the device',
      new BiometricError('not_enrolled', 'Keine Biometrie', 'Bitte einrichten.'),
      'Keine Biometrie',
      [{ id: 'biometricHint', message: 'Bitte einrichten.', style: 'notice' }],
    ],
  ])('the biometric switch stays after %s', async (_label, answer, toast, hints) => {
    // The PIN must be on, otherwise the biometric row isn't drawn at all.
    const { ui, settings } = await settingsScreen({ pin: true, biometrics: new FakeBiometrics(answer) });
    await act(async () => fireEvent(screen.getByTestId('settings-biometric-switch'), 'valueChange', true));
    expect(ui.toasts).toEqual([{ message: toast, color: 'red' }]);
    // `toMatchObject` still compares array lengths, so the empty lists in the table demand that no
    // snack bar was shown.
    expect(ui.snackBars).toMatchObject(hints);
    expect(settings.isBiometricEnabled).toBe(false);
    expect(switchIsOn('settings-biometric-switch')).toBe(false);
  });

  it('the last entry opens the configured privacy policy, once while it opens', async () => {
    let opened: () => void = () => undefined;
    const openedUrls: string[] = [];
    const app = fakeApp({
      openUrl: {
        canOpen: async () => true,
        // Notes the URL, then keeps the promise's `resolve` in `opened`. The opening stays pending
        // until the test calls it, which gives the second press something to collide with.
        open: (url) => new Promise<void>((resolve) => (openedUrls.push(url), (opened = resolve))),
      },
    });
    app.deps.settings = { ...app.deps.settings, privacyPolicyUrl: 'https://kelvora.example/datenschutz' };
    // A count of one with no stored list draws the alarm heading and switch but no tiles, so the
    // privacy entry has to come after those too.
    app.controllers.get(CardController).cardCount = 1;
    renderWith(app);
    await act(async () => undefined);
    const entries = screen.getAllByRole(/^(button|link|switch|radio)$/);
    const entry = screen.getByRole('link', { name: 'Datenschutzerklärung' });
    expect(entries.at(-1)).toBe(entry);
    await act(async () => fireEvent.press(entry));
    // Pressed while the first opening is still pending, so it must not add a second URL.
    await act(async () => fireEvent.press(entry));
    expect(openedUrls).toEqual(['https://kelvora.example/datenschutz']);
    // Finishes the first opening; the press after it is accepted again and brings the list to two
    // URLs.
    await act(async () => opened());
    await act(async () => fireEvent.press(entry));
    expect(openedUrls).toEqual(['https://kelvora.example/datenschutz', 'https://kelvora.example/datenschutz']);
    expect(app.deps.ui.routes).toEqual([]);
  });

  it('the back key opens home over the settings', async () => {
    const { ui } = await settingsScreen();
    act(() => {
      backPort.press();
    });
    // A push, not a pop: the settings stay in the stack below Home.
    expect(ui.routes).toEqual([{ kind: 'push', route: { name: 'Home' } }]);
    jest.restoreAllMocks();
  });

  it('the PIN switch opens the dialog and follows only the controller', async () => {
    const { settings } = await settingsScreen();
    fireEvent(screen.getByTestId('settings-pin-switch'), 'valueChange', true);
    expect(screen.getByText('PIN Sperre einrichten')).toBeTruthy();
    // The event asked for "on", but it merely opened the dialog; the controller changes after a
    // confirmed PIN, not on the tap.
    expect(settings.isPinEnabled).toBe(false);
    // A tap outside closes it and leaves the switch.
    fireEvent.press(screen.getByTestId('pin-dialog-barrier'));
    expect(screen.queryByText('PIN Sperre einrichten')).toBeNull();
    expect(switchIsOn('settings-pin-switch')).toBe(false);
  });
});
