/*
 * Checks the start-up router from both ends: what it shows when a start-up read fails, and how
 * often it draws when all goes well. Each case builds a fresh fake app, damages one stored value
 * or source if needed, and renders the router with that app's controllers. Routes are read from
 * the fake UI, which records them.
 */
import { Profiler } from 'react';

import { render, screen, waitFor } from '@testing-library/react-native';

import { SecureStoreError } from '../platform/secureStore/types';
import { fakeApp } from '../testing/jest/fakeDeps';
import { texts } from '../texts';
import { ControllersContext } from '../ui/useController';
import { Wrapper } from './Wrapper';

type App = ReturnType<typeof fakeApp>;
/**
 * Has to equal the support address in the fake settings, since the router builds its messages from
 * that one.
 */
const support = 'support@kelvora.example';

function renderWith(app: App) {
  render(
    <ControllersContext.Provider value={app.controllers}>
      <Wrapper />
    </ControllersContext.Provider>,
  );
}

describe('the start-up error screen', () => {
  // Each row gives the label, the damage, the expected message, whether a retry is offered, and a
  // pattern for the detail.
  it.each<[string, (app: App) => void, string, boolean, RegExp]>([
    [
      'an unknown unit',
      (app) => app.deps.secureStore.entries.set('crypto-unit', 'btc'),
      texts.startupBadValue(support),
      false,
      /Unbekannte Einheit in „crypto-unit“: „btc“/,
    ],
    [
      'a threshold that is no whole number',
      (app) => app.deps.secureStore.entries.set('alarmLimit', '25.5'),
      texts.startupBadValue(support),
      false,
      /alarmLimit/,
    ],
    [
      'a card list that is no card list',
      (app) => app.deps.secureStore.entries.set('cards-list', 'not json'),
      texts.startupBadValue(support),
      false,
      /Kartenliste/,
    ],
    [
      'a store that cannot be read',
      (app) =>
        app.deps.secureStore.failNext(
          'getItem',
          new SecureStoreError(texts.secureEntryUnreadable('pin'), 'pin', { cause: new Error('keystore busy') }),
        ),
      texts.startupStoreUnreadable,
      true,
      /keystore busy/,
    ],
    [
      'a missing settings file',
      (app) => (app.deps.settingsFileText.text = null),
      texts.startupSettingsFile(support),
      true,
      /\.env/,
    ],
  ])(
    '%s: a German text for the cause, the detail below, retry only where it can help',
    async (_label, breakIt, message, canRetry, detail) => {
      // The damage must come before the render, because the router starts its reads in a layout
      // effect while it is being mounted.
      const app = fakeApp();
      breakIt(app);
      // The router logs the failure detail through console.error; the stub keeps that expected
      // output out of the test run.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      renderWith(app);
      expect(await screen.findByTestId('startup-error-message')).toHaveTextContent(message);
      expect(screen.getByTestId('startup-error-detail')).toHaveTextContent(detail);
      expect(screen.queryByText(/Beim Zugriff auf die gespeicherten Daten/)).toBeNull();
      expect(screen.queryByRole('button', { name: texts.retry }) !== null).toBe(canRetry);
      // Nothing was wiped to get past it.
      expect(app.deps.ui.routes).toEqual([]);
    },
  );
});

describe('the start-up router', () => {
  it('draws its spinner once, and nothing more until the first screen replaces it', async () => {
    const app = fakeApp();
    let commits = 0;
    render(
      <Profiler id="router" onRender={() => commits++}>
        <ControllersContext.Provider value={app.controllers}>
          <Wrapper />
        </ControllersContext.Provider>
      </Profiler>,
    );
    expect(screen.getByTestId('screen-Wrapper')).toBeTruthy();
    await waitFor(() => expect(app.deps.ui.routes).toHaveLength(1));
    // The fake UI records the route without replacing the router, so a second commit could only
    // come from the router's own tree. Setting a new loading object at mount would already raise
    // the count to 2.
    expect(commits).toBe(1);
  });
});
