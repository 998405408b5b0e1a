/*
 * Tests the threshold screen inside a real stack navigator, and the warning dialog on its own
 * against the fake UI. The screen tests change the settings controller or press controls, then
 * compare the events the fake UI recorded, so navigation, toasts and dialogs are checked without
 * being carried out. The back key is pressed through backPort, which tells whether the screen took
 * the press. The gesture handler's jest setup is imported ahead of the stack navigator that relies
 * on it.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ControllersContext } from '../../ui/useController';
import { SettingsController } from '../../controllers/SettingsController';
import { ZebCard } from '../../models/ZebCard';
import { texts } from '../../texts';
import { alarmLimitTexts } from '../../texts/alarmLimit';
import { fakeApp } from '../../testing/jest/fakeDeps';
import type { RootStackParamList } from '../../port/UiPort';
import { AlarmLimit } from './AlarmLimit';
import { showAlarmLimitDialog } from './AlarmLimitDialog';
import { backPort } from '../../navigation/back/backPort';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const Stack = createStackNavigator<RootStackParamList>();
const card = Object.assign(new ZebCard('bc1qdemo', 'OES;sig;42;x'), { cardNumber: '42' });
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Takes the spy off setAlarmLimit again, so a stub from one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Settings are written before the render, so the first drawing already shows them. setAlarmLimit
 * is replaced by a stub that resolves at once: a pressed tile records its call but does not change
 * the threshold. Without arguments the check is on and no amount is chosen.
 */
function renderScreen({ afterCardAdded = false, enabled = true, limit = undefined as number | undefined } = {}) {
  const app = fakeApp();
  const settings = app.controllers.get(SettingsController);
  settings.isAlarmLimitEnabled = enabled;
  settings.alarmLimit = limit;
  const checks = jest.spyOn(settings, 'setAlarmLimit').mockResolvedValue();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="AlarmLimit" component={AlarmLimit} initialParams={{ card, afterCardAdded }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...app, ui: app.deps.ui, settings, checks };
}

/**
 * Returns a list and not a single id, so comparing it with one entry also proves that no second
 * tile is selected.
 */
const selected = () => screen.queryAllByRole('radio', { checked: true }).map((tile) => tile.props.testID);

describe('AlarmLimit', () => {
  it('greys the tiles out while the check is off and makes them react once it is on', async () => {
    const { settings, checks, ui } = renderScreen({ enabled: false });
    // A press on a disabled tile must not reach the controller; the same press is repeated below
    // once the switch is on.
    fireEvent.press(screen.getByTestId('alarm-tile-5000'));
    expect(checks).not.toHaveBeenCalled();
    expect(screen.getByTestId('alarm-tile-5000')).toBeDisabled();

    fireEvent(screen.getByTestId('alarm-limit-switch'), 'valueChange', true);
    expect(settings.isAlarmLimitEnabled).toBe(true);
    // The async act waits for work the press starts in promises before the call is checked.
    await act(async () => fireEvent.press(screen.getByTestId('alarm-tile-5000')));
    expect(checks).toHaveBeenCalledWith(5000, ui, card);
  });

  it('selects the tile of the chosen threshold and follows its changes', () => {
    const { settings } = renderScreen({ limit: 10000 });
    expect(selected()).toEqual(['alarm-tile-10000']);
    // Written straight to the controller, without a press, to show that the screen follows changes
    // made elsewhere.
    act(() => {
      settings.alarmLimit = 2500;
    });
    expect(selected()).toEqual(['alarm-tile-2500']);
  });

  it.each([
    ['the check off', { enabled: false }, [{ kind: 'dialog', id: 'alarmLimit' }]],
    ['no amount chosen', { enabled: true }, [{ kind: 'toast', message: alarmLimitTexts.chooseAmount, color: 'red' }]],
    ['an amount chosen', { enabled: true, limit: 5000 }, [{ kind: 'resetTo', route: { name: 'Home' } }]],
  ])('"Weiter" with %s', (_label, state, expected) => {
    const { ui } = renderScreen(state);
    fireEvent.press(screen.getByText(texts.next));
    // A dialog is cut down to its kind and id, since its texts are checked further below; toasts
    // and routes are compared whole.
    expect(ui.events.map((e) => (e.kind === 'dialog' ? { kind: e.kind, id: e.spec.id } : e))).toEqual(expected);
  });

  it.each([
    ['at start it leads home', false, [{ kind: 'resetTo', route: { name: 'Home' } }], true],
    ['after a card was added it is left to the navigator', true, [], false],
  ])('the back key: %s', (_label, afterCardAdded, events, handled) => {
    const { ui } = renderScreen({ afterCardAdded });
    // Not taken, the press goes to the platform (which leaves the app from the only screen).
    let result = false;
    act(() => {
      result = backPort.press();
    });
    expect(ui.events).toEqual(events);
    // The result may be something other than a boolean, so it is converted first. True means the
    // screen used the press up, false that it was passed on.
    expect(Boolean(result)).toBe(handled);
  });
});

describe('AlarmLimitDialog', () => {
  // Home opens for one combination only: accepted and not called from the settings. Closing
  // without an answer yields no route, and neither does accepting from the settings.
  it.each([
    [false, 'accepted', [{ name: 'Home' }]],
    [false, undefined, []],
    [true, 'accepted', []],
  ])('from the settings %s, closed with %s', async (fromSettings, answer, routes) => {
    const { deps } = fakeApp();
    // Set before the dialog is opened, as the fake UI answers in the user's place.
    deps.ui.answer = () => answer;
    await showAlarmLimitDialog(deps.ui, fromSettings);
    expect(deps.ui.dialogs[0]).toMatchObject({ message: texts.alarmLimitWarning, messageFontSize: 13 });
    expect(deps.ui.dialogs[0].title).toBeUndefined();
    expect(deps.ui.dialogs[0].actions).toEqual([{ label: 'akzeptiert', value: 'accepted', style: 'filled' }]);
    expect(deps.ui.routes.map((r) => r.route)).toEqual(routes);
  });

  it('keeps "zu setzen!" together with no-break spaces', () => {
    expect(texts.alarmLimitWarning.endsWith('Verbindung\u00A0zu\u00A0setzen!')).toBe(true);
    // Two no-break spaces cut the text into three parts. Together with the ending checked above,
    // this shows there are no others in the warning.
    expect(texts.alarmLimitWarning.split('\u00A0')).toHaveLength(3);
  });
});
