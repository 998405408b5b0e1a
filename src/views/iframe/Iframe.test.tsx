/*
 * Renders the page screen in a stack navigator with the platform's web view replaced by a
 * recorder. Each render of the mock stores its props, so the tests check the latest settings and
 * call onProgress themselves to play the page's loading. A switch shared with the mock decides
 * whether the view can answer a login; leaving is read from the events of the fake ui port.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IframeController } from '../../controllers/IframeController';
import type { WebViewProps } from '../../platform/webView/types';
import { fakeApp } from '../../testing/jest/fakeDeps';
import type { RootStackParamList } from '../../port/UiPort';
import { ControllersContext } from '../../ui/useController';
import { Iframe } from './Iframe';
import { backPort } from '../../navigation/back/backPort';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const shown: WebViewProps[] = [];
let mockAnswersLogin = true;
jest.mock('../../platform/webView', () => ({
  // A getter, so the value is read at each use; a plain property would freeze the one from when
  // the mock was built, and a test could not switch it.
  get webViewAnswersLogin() {
    return mockAnswersLogin;
  },
  WebView: (props: WebViewProps) => {
    shown.push(props);
    return null;
  },
}));

const Stack = createStackNavigator<RootStackParamList>();
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const url = 'http://127.0.0.1:4060/';

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  shown.length = 0;
  mockAnswersLogin = true;
});
afterEach(() => jest.restoreAllMocks());

const pressBack = () =>
  act(() => {
    backPort.press();
  });

async function renderPage(progress = 0) {
  const app = fakeApp();
  // The settings are loaded before the screen renders, since its first render already asks the
  // controller for the login.
  await app.deps.settingsFile.load();
  const iframe = app.controllers.get(IframeController);
  // Set before rendering, so the first render already shows the given progress; with 1 there is no
  // bar from the start.
  iframe.progress = progress;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen name="Iframe" component={Iframe} initialParams={{ url }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...app, ui: app.deps.ui, iframe };
}

describe('Iframe', () => {
  it('loads the page in a private session, with the login bound to its origin, zoom off and media allowed', async () => {
    await renderPage();
    // The page address ends in a slash, the origin does not: the login is bound to scheme, host
    // and port, not to a path.
    expect(shown.at(-1)).toMatchObject({
      uri: url,
      httpAuth: { origin: 'http://127.0.0.1:4060', username: 'kelvora', password: 'test-partner' },
      zoomable: false,
      autoplayMedia: true,
      bounces: false,
      privateSession: true,
    });
  });

  it('shows the bar while loading and follows the reports', async () => {
    const { iframe } = await renderPage(0.35);
    // 0.35 is reported as 35 of 100; at exactly 1 the bar is gone instead of standing at 100.
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(35);
    act(() => shown.at(-1)!.onProgress!(0.8));
    expect(iframe.progress).toBe(0.8);
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(80);
    act(() => shown.at(-1)!.onProgress!(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the back key asks; "Abbruch" and the back key keep the page, "Weiter" leaves it', async () => {
    const { ui } = await renderPage(1);
    pressBack();
    expect(screen.getByText('HINWEIS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abbruch' }));
    expect(screen.queryByText('HINWEIS')).toBeNull();
    // The first press opens the dialog and the second closes it again, so no pop may be recorded
    // afterwards.
    pressBack();
    pressBack();
    expect(screen.queryByText('HINWEIS')).toBeNull();
    expect(ui.events).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(screen.queryByText('HINWEIS')).toBeNull();
    expect(ui.events).toEqual([{ kind: 'pop' }]);
  });

  it('where the view cannot answer the login, says so in German instead of loading the page', async () => {
    mockAnswersLogin = false;
    await renderPage(0);
    // No recorded props means the web view was never rendered, so the page was not requested.
    expect(shown).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Im Browser nicht verfügbar' })).toBeTruthy();
    expect(screen.getByText(/nur in der Kelvora-App auf Ihrem Smartphone möglich/)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Leaving still asks first.
    pressBack();
    expect(screen.getByText('HINWEIS')).toBeTruthy();
  });
});
