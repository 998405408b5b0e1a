/*
 * Mounts each of the two terms screens in a real stack navigator over fake dependencies, presses
 * the privacy link and checks what the fakes recorded. The gesture handler's setup is imported
 * first, since its mocks must be in place before the stack loads.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../port/UiPort';
import { fakeApp } from '../testing/jest/fakeDeps';
import { screenLayout } from '../navigation/screen/screenNavigation';
import { ControllersContext } from '../ui/useController';
import { License } from '../views/License';
import { SettingsLicense } from '../views/settings/SettingsLicense';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Given up front because `SafeAreaProvider` holds back its children until it has insets, and no
 * native side measures them under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the terms of use card', () => {
  it.each([
    ['the first start’s terms', 'License', License],
    ['the terms opened from the settings', 'SettingsLicense', SettingsLicense],
  ] as const)('on %s links to the configured privacy policy', async (_, name, component: ComponentType) => {
    const app = fakeApp();
    // Set before rendering, on a copy that keeps the other settings, such as the issuer the card
    // prints.
    app.deps.settings = { ...app.deps.settings, privacyPolicyUrl: 'https://kelvora.example/datenschutz' };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ControllersContext.Provider value={app.controllers}>
          <NavigationContainer>
            <Stack.Navigator screenLayout={screenLayout}>
              <Stack.Screen name={name} component={component} />
            </Stack.Navigator>
          </NavigationContainer>
        </ControllersContext.Provider>
      </SafeAreaProvider>,
    );
    // The async `act` lets promises started by the press settle before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Datenschutzerklärung' })));
    // Exact equality also fails if one press opens the page twice.
    expect(app.deps.openedUrls).toEqual(['https://kelvora.example/datenschutz']);
    // No route may be recorded: the link opens a URL and does not move within the app.
    expect(app.deps.ui.routes).toEqual([]);
  });
});
