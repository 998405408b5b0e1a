/*
 * Runs the lock screen in a real stack navigator over a fake app and judges it by what the fake UI
 * port records: toasts and routes. PINs go in as changed text of the field, and biometric answers
 * come from a fake that keeps its prompts. The port's records do not move the navigator, so the
 * screen stays mounted after it has opened and can still be pressed. Tests of the automatic prompt
 * and of the wait's ticker run on jest's fake timers, switched on before the screen mounts.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BiometricError } from '../platform/biometrics/types';
import { fakeApp } from '../testing/jest/fakeDeps';
import { FakeBiometrics } from '../platform/biometrics/fake';
import type { RootStackParamList } from '../port/UiPort';
import { ControllersContext } from '../ui/useController';
import { AppLock, AUTO_PROMPT_MS } from './AppLock';
import { screenLayout } from '../navigation/screen/screenNavigation';

const Stack = createStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Puts the PIN and the biometric switch in as route params, where the screen reads them, and hands
 * back the port so that a test can see what the screen asked of it.
 */
function renderWith(params: RootStackParamList['AppLock'], app: ReturnType<typeof fakeApp>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="AppLock" component={AppLock} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...app, ui: app.deps.ui };
}

/**
 * Replaces the field's whole text, so each call is a full entry, not added digits. The async act
 * also waits for the promises the entry starts, so toast, route and cleared field can be read
 * right after it.
 */
const typePin = (text: string, field = 'lock-pin') =>
  act(async () => fireEvent.changeText(screen.getByTestId(field), text));

describe('AppLock', () => {
  function lock(isBiometricEnabled: boolean, biometrics = new FakeBiometrics()) {
    const app = fakeApp({ biometrics });
    return {
      ...renderWith({ pin: '24680', isBiometricEnabled }, app),
      biometrics,
    };
  }

  it('compares only at the fifth digit, clears a wrong entry and accepts the next at once', async () => {
    const { ui } = lock(false);
    await typePin('2468');
    expect(ui.events).toEqual([]);
    await typePin('24681');
    expect(ui.toasts).toEqual([{ message: 'Falscher Pin', color: 'red' }]);
    expect(screen.getByTestId('lock-pin').props.value).toBe('');
    await typePin('24680');
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
  });

  it('takes digits only', async () => {
    const { ui } = lock(false);
    // Of the seven characters 2, 4, 6 and 8 remain: four digits, one short of a comparison, hence
    // no event.
    await typePin('2a4-6 8');
    expect(screen.getByTestId('lock-pin').props.value).toBe('2468');
    expect(ui.events).toEqual([]);
  });

  describe('with biometric unlock', () => {
    // The prompt's timeout is set on mount, so the fake timers must be in place before a test
    // renders.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('prompts by itself after a second; a cancel leaves the PIN usable', async () => {
      const { ui, biometrics } = lock(true);
      expect(biometrics.prompts).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(AUTO_PROMPT_MS));
      expect(biometrics.prompts).toEqual([{ reason: ' ', title: 'App entsperren', hint: '' }]);
      expect(ui.events).toEqual([]);
      await typePin('24680');
      expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
    });

    it('the button unlocks on success and shows a platform error as a toast', async () => {
      const { ui, biometrics } = lock(true, new FakeBiometrics(new BiometricError('lockout', 'Gesperrt')));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mit Biometrie entsperren' })));
      expect(ui.toasts).toEqual([{ message: 'Gesperrt', color: 'red' }]);
      // The failure has freed the prompt flag again, without which this second press would be
      // ignored.
      biometrics.answer = 'success';
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mit Biometrie entsperren' })));
      expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
    });

    it('a PIN typed before the automatic prompt leaves no prompt to come up over the app', async () => {
      const { ui, biometrics } = lock(true);
      await typePin('24680');
      // The screen is still mounted, so the timeout does fire; the flag set by the opened lock
      // turns the prompt away.
      await act(async () => jest.advanceTimersByTime(AUTO_PROMPT_MS * 2));
      expect(biometrics.prompts).toEqual([]);
      expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
    });

    it('a press while the automatic prompt is open, or after it opened the lock, starts no second one', async () => {
      // Filled by the prompt's promise, so the test itself decides when the prompt is answered and
      // can press the button while it is open.
      let answer: (ok: boolean) => void = () => undefined;
      const biometrics = {
        prompts: 0,
        isAvailable: async () => true,
        authenticate() {
          this.prompts++;
          return new Promise<boolean>((resolve) => (answer = resolve));
        },
      };
      const { ui } = renderWith({ pin: '24680', isBiometricEnabled: true }, fakeApp({ biometrics }));
      await act(async () => jest.advanceTimersByTime(AUTO_PROMPT_MS));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mit Biometrie entsperren' })));
      expect(biometrics.prompts).toBe(1);
      await act(async () => answer(true));
      // Nor does a press in the moment before the lock has gone.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mit Biometrie entsperren' })));
      expect(biometrics.prompts).toBe(1);
      expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
    });
  });

  it('after five wrong PINs shows the time left, compares nothing meanwhile, and takes the PIN after it', async () => {
    jest.useFakeTimers();
    const { ui, deps } = lock(false);
    for (let i = 0; i < 5; i++) await typePin('11111');
    expect(ui.toasts).toHaveLength(5);
    expect(screen.getByTestId('lock-wait')).toHaveTextContent(
      'Zu viele falsche Eingaben. Bitte warten Sie noch 30 Sekunden und versuchen Sie es dann erneut.',
    );
    // The wait is reckoned by the fake app's clock, while jest's second lets the ticker read it
    // again: 30 - 10 = 20 seconds left.
    deps.advance(10_000);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('lock-wait')).toHaveTextContent(/noch 20 Sekunden/);

    // Even the right PIN is not looked at during the wait.
    await typePin('24680');
    expect(ui.routes).toEqual([]);
    expect(ui.toasts).toHaveLength(5);
    // Dropped without a toast: an entry during the wait counts neither as wrong nor as opened.
    expect(screen.getByTestId('lock-pin').props.value).toBe('');

    // 10 + 20 seconds end the wait; the next tick reads zero, which takes the text away and stops
    // the ticker.
    deps.advance(20_000);
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(screen.queryByTestId('lock-wait')).toBeNull();
    await typePin('24680');
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
  });

  it('a wait left from before a restart shows at once', async () => {
    // Six misses stored before the mount: the screen loads them itself and shows the wait with no
    // PIN typed.
    const app = fakeApp({
      secure: { 'pin-misses': JSON.stringify({ count: 6, at: Date.UTC(2026, 11, 20, 11, 59, 30) }) },
    });
    renderWith({ pin: '24680', isBiometricEnabled: false }, app);
    expect(await screen.findByTestId('lock-wait')).toHaveTextContent(/noch 30 Sekunden und/);
  });

  it('without biometric unlock shows no button and never prompts', async () => {
    jest.useFakeTimers();
    const { biometrics } = lock(false);
    // No timeout is set without the switch, so even five times the delay brings nothing.
    await act(async () => jest.advanceTimersByTime(AUTO_PROMPT_MS * 5));
    jest.useRealTimers();
    expect(screen.queryByRole('button', { name: 'Mit Biometrie entsperren' })).toBeNull();
    expect(biometrics.prompts).toEqual([]);
  });
});
