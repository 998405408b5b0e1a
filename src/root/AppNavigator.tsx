/*
 * Builds the app's single stack of screens and maps each route name to a component and its header
 * options. Wrapper is imported directly because it is the initial route; the other screens are
 * given to lazyScreen as loaders around a dynamic import. Shared header and transition settings
 * sit on the navigator, and a screen's own options override them. The dialog and message hosts are
 * mounted beside the stack, inside the same navigation container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import { TransitionPresets, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { texts } from '../texts';
import { navigationRef } from '../ui/navigationRef';
import { theme } from '../ui/theme';
import type { RootStackParamList } from '../port/UiPort';
import { BehindLayers } from '../ui/hosts/BehindLayers';
import { UiHosts } from '../hosts/UiHosts';
import { Wrapper } from '../views/Wrapper';
import { lazyScreen } from './lazyScreen';

/**
 * The parameter list types the screen names, so a misspelt name fails to compile. The reverse is
 * not checked: a route added to the list also needs its own Stack.Screen below, or navigating to
 * it finds no screen.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The screens are named exports, so each loader picks its component out of the loaded module. The
 * import path is written out as a literal each time because the bundler must resolve it at build
 * time; a path computed from the name would not work.
 */
const UpdateScreen = lazyScreen('Update', () => import('../views/update/UpdateScreen').then((m) => m.UpdateScreen));
const AppLock = lazyScreen('AppLock', () => import('../views/AppLock').then((m) => m.AppLock));
const License = lazyScreen('License', () => import('../views/License').then((m) => m.License));
/**
 * The string given here is the route's name, not the component's, and matches the name of the
 * Stack.Screen that uses it.
 */
const IntroPageView = lazyScreen('Intro', () => import('../views/intro/IntroPageView').then((m) => m.IntroPageView));
const Home = lazyScreen('Home', () => import('../views/Home').then((m) => m.Home));
const AlarmLimit = lazyScreen('AlarmLimit', () => import('../views/alarmLimit/AlarmLimit').then((m) => m.AlarmLimit));
const QRScreen = lazyScreen('QRScreen', () => import('../views/qr/QRScreen').then((m) => m.QRScreen));
/**
 * Loaded like any full screen although it is shown as a dialog; the difference lies solely in the
 * dialogRoute options on its Stack.Screen.
 */
const ManualCardAddDialog = lazyScreen('ManualCardAddDialog', () =>
  import('../views/qr/ManualCardAddDialog').then((m) => m.ManualCardAddDialog),
);
const CardDetailsConfirmPageView = lazyScreen('CardDetailsConfirmPageView', () =>
  import('../views/cardDetailsConfirm/CardDetailsConfirmPageView').then((m) => m.CardDetailsConfirmPageView),
);
const Congratulations = lazyScreen('Congratulations', () =>
  import('../views/congratulation/Congratulations').then((m) => m.Congratulations),
);
const Warning = lazyScreen('Warning', () => import('../views/warning/Warning').then((m) => m.Warning));
const CardInfo = lazyScreen('CardInfo', () => import('../views/cardInfo/CardInfo').then((m) => m.CardInfo));
const Delete = lazyScreen('Delete', () => import('../views/cardInfo/Delete').then((m) => m.Delete));
const Transactions = lazyScreen('Transactions', () =>
  import('../views/transactions/Transactions').then((m) => m.Transactions),
);
const Settings = lazyScreen('Settings', () => import('../views/settings/Settings').then((m) => m.Settings));
const SettingsLicense = lazyScreen('SettingsLicense', () =>
  import('../views/settings/SettingsLicense').then((m) => m.SettingsLicense),
);
const Iframe = lazyScreen('Iframe', () => import('../views/iframe/Iframe').then((m) => m.Iframe));

/**
 * Removes the navigator's bar together with its back arrow, so a screen using this must offer any
 * way back itself.
 */
const noHeader: StackNavigationOptions = { headerShown: false };
// A dialog that is a route: what opens from it lies on top of it, and the back key closes it.
// It fades in over the unmoved screen; its own preset must replace the screens' slide, whose
// interpolator would otherwise win over `animation`.
const dialogRoute: StackNavigationOptions = {
  ...TransitionPresets.ModalFadeTransition,
  gestureEnabled: false,
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  animation: 'fade',
};
/**
 * Keeps the navigator's bar and sets its text. An empty string counts as a title: Transactions
 * passes '' and gets a bar without text, whereas leaving the title undefined would show the route
 * name.
 */
const titled = (title: string): StackNavigationOptions => ({ title });
// Screens that draw their app bar themselves, so their dialogs can cover it.
const ownBar = (title: string): StackNavigationOptions => ({ title, headerShown: false });

/**
 * The container wraps both the stack and UiHosts, so the hosts have the navigation context too.
 * UiHosts comes after the stack, which puts it later in drawing order, and it lies outside the
 * layout wrapper, so BehindLayers surrounds the screens but not the hosts. Moving it into the
 * layout would change both relations.
 */
export function AppNavigator() {
  // The ref lets code outside the component tree navigate, but just once the container is mounted.
  // Document titles are switched off, so screen titles reach the header without changing the
  // browser tab. In screenOptions the preset is spread first because later keys win; spread last,
  // it could overwrite the settings written here. The back button is drawn when there is a screen
  // to return to, so after a reset to a single screen the left side stays empty.
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="Wrapper"
        layout={({ children }) => <BehindLayers>{children}</BehindLayers>}
        screenOptions={{
          // The iOS slide on every platform, browsers included.
          ...TransitionPresets.SlideFromRightIOS,
          animation: 'slide_from_right',
          headerStyle: { backgroundColor: theme.colors.primary },
          headerTintColor: theme.colors.white,
          headerTitleAlign: 'center',
          headerBackAccessibilityLabel: texts.backLabel,
          // The library's arrow is 30 × 30; a finger needs 48 × 48.
          headerLeft: (props) =>
            props.canGoBack ? <HeaderBackButton {...props} style={{ minWidth: 48, minHeight: 48 }} /> : null,
          headerTitleStyle: { fontFamily: theme.fontFamily, fontWeight: '700' },
        }}
      >
        <Stack.Screen name="Wrapper" component={Wrapper} options={noHeader} />
        <Stack.Screen name="Update" component={UpdateScreen} options={noHeader} />
        <Stack.Screen name="AppLock" component={AppLock} options={noHeader} />
        <Stack.Screen name="License" component={License} options={titled('Kelvora')} />
        <Stack.Screen name="Intro" component={IntroPageView} options={noHeader} />
        <Stack.Screen name="Home" component={Home} options={titled('Kelvora')} />
        <Stack.Screen name="AlarmLimit" component={AlarmLimit} options={titled('Hinweisschwelle')} />
        <Stack.Screen name="QRScreen" component={QRScreen} options={titled('Kelvora überprüfen')} />
        <Stack.Screen name="ManualCardAddDialog" component={ManualCardAddDialog} options={dialogRoute} />
        <Stack.Screen
          name="CardDetailsConfirmPageView"
          component={CardDetailsConfirmPageView}
          options={titled('Kelvora überprüfen')}
        />
        <Stack.Screen name="Congratulations" component={Congratulations} options={titled('Kelvora überprüfen')} />
        <Stack.Screen name="Warning" component={Warning} options={titled('Karte überprüfen')} />
        <Stack.Screen name="CardInfo" component={CardInfo} options={titled('Karten Details')} />
        <Stack.Screen name="Delete" component={Delete} options={titled('Kelvora Details')} />
        <Stack.Screen name="Transactions" component={Transactions} options={titled('')} />
        <Stack.Screen name="Settings" component={Settings} options={ownBar('Einstellungen')} />
        <Stack.Screen name="SettingsLicense" component={SettingsLicense} options={titled('Nutzungsbedingungen')} />
        <Stack.Screen name="Iframe" component={Iframe} options={ownBar('Bitcoin kaufen/verkaufen')} />
      </Stack.Navigator>
      <UiHosts />
    </NavigationContainer>
  );
}
