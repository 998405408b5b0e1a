/*
 * Mounts the scan screen in a real navigator with a fake camera and a fake app, then drives it by
 * scans, clock steps and navigation. renderScan builds the tree and returns the handles: scans go
 * in through the fake camera, and results are read from the rendered boxes and pictures, the calls
 * of the stubbed card check, or the events the fake UI port recorded. The fake clock has to be on
 * before rendering, because the focus hint's delay starts with the screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QRController } from '../../controllers/QRController';
import { FakeQRViewController } from '../../platform/camera/fake';
import type { QRScannerViewProps } from '../../platform/camera/types';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { texts } from '../../texts/later';
import { registerScreenLoader } from '../../navigation/screenModules';
import type { RootStackParamList } from '../../port/UiPort';
import { ControllersContext } from '../../ui/useController';
import { FOCUS_HINT_DELAY_MS } from './FocusHintTimer';
import { QRScreen } from './QRScreen';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const mockCamera = { current: new FakeQRViewController() };
// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names begin with mock, so react is required inside. The camera is read when the effect runs,
// which gives each test the one made in beforeEach.
jest.mock('../../platform/camera/QRScannerView', () => ({
  QRScannerView: ({ onQRViewCreated }: QRScannerViewProps) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useEffect } = require('react') as typeof import('react');
    useEffect(() => onQRViewCreated(mockCamera.current), [onQRViewCreated]);
    return null;
  },
}));

const Stack = createStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Home = () => <View testID="screen-Home" />;
const Above = () => <View testID="screen-above" />;
const ADDRESS = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';

beforeEach(() => {
  jest.useFakeTimers();
  mockCamera.current = new FakeQRViewController();
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside act because they may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderScan() {
  const app = fakeApp();
  // QRScreen makes its own controller, so the check is stubbed on the prototype, and before
  // rendering.
  const validate = jest.spyOn(QRController.prototype, 'validateCard').mockResolvedValue();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'QRScreen' }] }}
        >
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="QRScreen" component={QRScreen} />
            <Stack.Screen name="Warning" component={Above} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  const ui = app.deps.ui;
  const hints = () => ui.snackBars.filter((bar) => bar.id === 'focusHint').length;
  const scan = async (text: string) => {
    // The async act also lets promise work set off by the scan finish before the test looks at the
    // result.
    await act(async () => mockCamera.current.scan(text));
  };
  return { ui, navigation, validate, hints, scan };
}

const checked = (id: string) => screen.getByTestId(id).props['aria-checked'];

describe('the scan screen', () => {
  it("fetches the screens that may follow through the navigator's own loaders", () => {
    const followers = ['ManualCardAddDialog', 'CardDetailsConfirmPageView', 'Warning'] as const;
    // Registered before rendering, because the screen asks for its followers in a mount effect.
    const loaders = followers.map((name) => {
      const load = jest.fn(async () => undefined);
      registerScreenLoader(name, load);
      return load;
    });
    renderScan();
    for (const load of loaders) expect(load).toHaveBeenCalledTimes(1);
  });

  it('ticks the boxes in turn, shows the back after the first side, and hands both sides on once', async () => {
    const { scan, validate } = renderScan();
    expect(screen.getByTestId('qr-picture-front')).toBeTruthy();
    await scan(ADDRESS);
    expect([checked('qr-first-side'), checked('qr-second-side')]).toEqual([true, false]);
    expect(screen.getByTestId('qr-picture-back')).toBeTruthy();
    await scan('https://k.example/?c=OES1%3Bsig%3B42');
    expect([checked('qr-first-side'), checked('qr-second-side')]).toEqual([true, true]);
    expect(validate).toHaveBeenCalledTimes(1);
    expect(mockCamera.current.pauseCalls).toBe(1);
  });

  it('shows the focus hint after 5 seconds, until it is replaced by a taken side', async () => {
    const { hints, scan, ui } = renderScan();
    // 4999 ms show nothing; the next one completes the 5000.
    act(() => jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS - 1));
    expect(hints()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(hints()).toBe(1);
    await scan(ADDRESS);
    // The order counts: the hint goes first, then the message for the taken side comes.
    expect(ui.events.slice(-2)).toEqual([
      { kind: 'removeSnackBar' },
      { kind: 'snackBar', spec: expect.objectContaining({ message: texts.oneSideScanned }) },
    ]);
  });

  it('holds the hint while a screen lies on top, and takes a showing hint away when covered', async () => {
    const { hints, navigation, ui } = renderScan();
    // 4000 of the 5000 ms pass, so covering the screen holds the timer with 1000 left. The 50000
    // ms under the other screen do not count, and after the return the hint needs exactly those
    // 1000.
    act(() => jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS - 1000));
    act(() => navigation.navigate('Warning'));
    act(() => jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS * 10));
    expect(hints()).toBe(0);
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(999));
    expect(hints()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(hints()).toBe(1);
    act(() => navigation.navigate('Warning'));
    // This removal names the hint's id, so it is aimed at the hint alone.
    expect(ui.events.at(-1)).toEqual({ kind: 'removeSnackBar', id: 'focusHint' });
  });

  // Each row brings a function that takes the session, since nothing is rendered yet when the
  // table is built.
  it.each([
    ['a side taken', async (s: ReturnType<typeof renderScan>) => s.scan(ADDRESS)],
    ['the screen left', async (s: ReturnType<typeof renderScan>) => act(() => s.navigation.goBack())],
  ])('never shows the hint when, within 5 seconds, %s', async (_label, before) => {
    const session = renderScan();
    await before(session);
    act(() => jest.advanceTimersByTime(FOCUS_HINT_DELAY_MS * 2));
    expect(session.hints()).toBe(0);
  });

  it('leaving removes the snack bar; the keyboard opens the manual dialog', async () => {
    const { ui, navigation, scan } = renderScan();
    fireEvent.press(screen.getByRole('button', { name: texts.manualEntryLabel }));
    // The dialog is not in this test's navigator and the push is only recorded, so the scan screen
    // stays in front for the scan below. The id comes from a counter shared by all openings, so
    // just its type is checked.
    expect(ui.routes).toEqual([
      { kind: 'push', route: { name: 'ManualCardAddDialog', params: { scanId: expect.any(Number) } } },
    ]);
    await scan(ADDRESS);
    // Earlier events are cut off, as the scan itself may have removed a snack bar. The expected
    // event carries no id, which tells it apart from the hint's own removal when the screen loses
    // focus.
    const before = ui.events.length;
    act(() => navigation.goBack());
    expect(ui.events.slice(before)).toContainEqual({ kind: 'removeSnackBar' });
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });
});
