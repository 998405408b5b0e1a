import { NavigationContainer } from '@react-navigation/native';
import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';

import { navigationRef } from '../ui/navigationRef';
import { theme } from '../ui/theme';
import type { RootStackParamList } from '../ui/UiPort';
import { UiHosts } from '../ui/UiHosts';
import { AlarmLimit } from '../views/alarmLimit/AlarmLimit';
import { AppLock } from '../views/AppLock';
import { Home } from '../views/Home';
import { License } from '../views/License';
import { UpdateScreen } from '../views/update/UpdateScreen';
import { Wrapper } from '../views/Wrapper';

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="Wrapper"
        screenOptions={{
          // The iOS slide on every platform, browsers included.
          ...TransitionPresets.SlideFromRightIOS,
          headerStyle: { backgroundColor: theme.colors.primary },
          headerTintColor: theme.colors.white,
          headerTitleAlign: 'center',
          headerTitleStyle: { fontFamily: theme.fontFamily, fontWeight: '700' },
        }}
      >
        <Stack.Screen name="Wrapper" component={Wrapper} options={{ headerShown: false }} />
        <Stack.Screen name="Update" component={UpdateScreen} options={{ headerShown: false }} />
        <Stack.Screen name="AppLock" component={AppLock} options={{ headerShown: false }} />
        <Stack.Screen name="License" component={License} options={{ title: 'Nutzungsbedingungen' }} />
        <Stack.Screen name="Home" component={Home} options={{ title: 'Kelvora' }} />
        <Stack.Screen name="AlarmLimit" component={AlarmLimit} options={{ title: 'Hinweisschwelle' }} />
      </Stack.Navigator>
      <UiHosts />
    </NavigationContainer>
  );
}
