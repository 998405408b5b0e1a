/*
 * Drives the walkthrough screen inside a real stack navigator, with the fake app's controllers
 * around it. renderWalkthrough mounts the screen and reports a layout, since the pages are not
 * drawn before the pager has a width. The tests then press buttons by their labels and read
 * progress from the step indicator's test IDs. Navigation is checked through the fake ui, which
 * records the routes asked for.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZebCard } from '../../models/ZebCard';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { texts } from '../../texts/later';
import { registerScreenLoader } from '../../navigation/screenModules';
import type { RootStackParamList } from '../../port/UiPort';
import { ControllersContext } from '../../ui/useController';
import { CardDetailsConfirmPageView } from './CardDetailsConfirmPageView';
import { screenLayout } from '../../navigation/screen/screenNavigation';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The number is assigned by hand so that the page comparing it has a value to show.
 */
const card = Object.assign(new ZebCard('3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', 'OES1;sig;12345;BTC'), {
  cardNumber: '12345',
});
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The pager's and the indicator's animations run on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Animations still pending are run inside act before the real clock returns, so none of them
// carries over into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderWalkthrough() {
  const app = fakeApp();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ControllersContext.Provider value={app.controllers}>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout}>
            <Stack.Screen
              name="CardDetailsConfirmPageView"
              component={CardDetailsConfirmPageView}
              initialParams={{ card }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ControllersContext.Provider>
    </SafeAreaProvider>,
  );
  // Jest computes no layout, so without this event the measured width would stay 0 and no button
  // could be found.
  fireEvent(screen.getByTestId('confirm-pager'), 'layout', { nativeEvent: { layout: { width: 330, height: 600 } } });
  return { ...view, ui: app.deps.ui };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The answer on the page shown; the page it came from stays drawn, hidden, while the pager moves. */
const answer = (label: string) => {
  // Pages are drawn in index order, so where two pages have the same button the last match belongs
  // to the active one.
  const buttons = screen.getAllByRole('button', { name: label });
  fireEvent.press(buttons[buttons.length - 1]);
};
/**
 * getByTestId throws unless exactly one element matches, so each use also proves that a single
 * step is active.
 */
const activeStep = () => screen.getByTestId(/^step-\d-active$/).props.testID;
const doneSteps = () => screen.queryAllByTestId(/^step-\d-done$/).length;

describe('the security-feature walkthrough', () => {
  // The loader is registered before rendering because the screen asks for it in an effect on
  // mount. No button is pressed: the load does not wait for the last page.
  it("fetches the congratulations through the navigator's own loader", () => {
    const load = jest.fn(async () => undefined);
    registerScreenLoader('Congratulations', load);
    renderWalkthrough();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // "OK" moves from index 0 to 1, the first "JA" to 2 and the next four to 6. Steps 0 to 5 are
  // then ticked, and the sixth "JA" is the one given on the last page.
  it('"OK" and six "JA" reach the congratulations for the card, with six steps ticked', () => {
    const { ui } = renderWalkthrough();
    press(texts.ok);
    expect(screen.getByText(card.address)).toBeTruthy();
    answer(texts.yes);
    expect(screen.getByText('12345')).toBeTruthy();
    for (let i = 0; i < 4; i++) answer(texts.yes);
    expect([activeStep(), doneSteps()]).toEqual(['step-6-active', 6]);
    // Reaching the last page pushes nothing yet; its own answer has to come first.
    expect(ui.routes).toEqual([]);
    answer(texts.yes);
    expect(ui.routes).toEqual([{ kind: 'push', route: { name: 'Congratulations', params: { card } } }]);
  });

  it('tells a screen reader which step of how many is done, current or ahead', () => {
    renderWalkthrough();
    press(texts.ok);
    answer(texts.yes);
    // The pattern needs a digit after "step-", so it finds steps in all three states but not the
    // indicator's own "step-indicator".
    const labels = screen.getAllByTestId(/^step-\d/).map((step) => step.props['aria-label']);
    expect(labels).toEqual([
      'Schritt 1 von 7, erledigt',
      'Schritt 2 von 7, erledigt',
      'Schritt 3 von 7, aktuell',
      'Schritt 4 von 7',
      'Schritt 5 von 7',
      'Schritt 6 von 7',
      'Schritt 7 von 7',
    ]);
  });

  // The first and the last page with a "NEIN" button. "OK" leads to page 1 and the loop adds page
  // minus 1 answers, so for page 6 five times "JA" come before the "NEIN".
  it.each([1, 6])('"NEIN" on page %i leads to the warning', (page) => {
    const { ui } = renderWalkthrough();
    press(texts.ok);
    for (let i = 1; i < page; i++) answer(texts.yes);
    answer(texts.no);
    expect(ui.routes).toEqual([{ kind: 'push', route: { name: 'Warning' } }]);
  });

  // The clock is not advanced between the presses, so the second one comes while the first move is
  // still being animated. The index goes 1, 2, 3.
  it('follows the controller at once: two quick presses move two pages', () => {
    renderWalkthrough();
    press(texts.ok);
    answer(texts.yes);
    answer(texts.yes);
    expect(activeStep()).toBe('step-3-active');
  });

  // The controller lives in the state of the mounted screen, so unmounting at index 3 must leave
  // nothing behind for the next opening.
  it('a new opening starts at the first page', () => {
    const first = renderWalkthrough();
    press(texts.ok);
    answer(texts.yes);
    answer(texts.yes);
    act(() => first.unmount());
    renderWalkthrough();
    expect(activeStep()).toBe('step-0-active');
  });
});
