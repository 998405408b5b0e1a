/*
 * Checks when a screen hears that it is left, and when its back rule runs instead, inside a real
 * stack navigator. A screen using both hooks writes to one list; a navigation action or a back
 * press follows, and the list's content and order are compared. The navigator is needed because
 * the hooks listen for its `beforeRemove` event.
 */
import 'react-native-gesture-handler/jestSetup';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../port/UiPort';
import { screenLayout } from '../screen/screenNavigation';
import { BackPort } from './backPort';
import { useBackRule, useScreenLeave } from './useBack';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Without initial metrics the provider draws no children until the native side has measured.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Navigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

function renderLeaving({ withRule }: { withRule: boolean }) {
  const heard: string[] = [];
  // A port of its own keeps presses and rules apart from the shared `backPort`.
  const port = new BackPort();
  function Leaving() {
    // The rule keeps the screen: a press runs it instead of leaving.
    useBackRule(withRule ? () => heard.push('rule') : undefined, port);
    // Listeners are called in the order they were added, so the rule's has already set
    // `defaultPrevented` when this one looks. The other way round, a kept screen would write
    // 'left' as well.
    useScreenLeave(() => heard.push('left'));
    return <View />;
  }
  const navigation: Navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'QRScreen' }] }}
      >
        <Stack.Navigator screenLayout={screenLayout}>
          <Stack.Screen name="Home" component={View} />
          <Stack.Screen name="QRScreen" component={Leaving} />
          <Stack.Screen name="Warning" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { heard, navigation, port };
}

describe('a screen left', () => {
  // Each row holds the case, whether the screen has a rule, the change and what is heard. A reset
  // is not among the back actions a rule answers, so it removes even a screen whose rule stops
  // `goBack`.
  it.each<[string, boolean, (navigation: Navigation) => void, string[]]>([
    ['by the back arrow', false, (n) => n.goBack(), ['left']],
    ['by a pop', false, (n) => n.dispatch(StackActions.pop()), ['left']],
    [
      'by a change that replaces the stack',
      false,
      (n) => n.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Warning' }] })),
      ['left'],
    ],
    ['by the back arrow, on a screen whose back rule keeps it', true, (n) => n.goBack(), ['rule']],
    [
      'by a change that replaces the stack, on a screen with a back rule',
      true,
      (n) => n.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Warning' }] })),
      ['left'],
    ],
    ['never: covered by another screen', false, (n) => n.dispatch(StackActions.push('Warning')), []],
  ])('%s', (_case, withRule, change, heard) => {
    const t = renderLeaving({ withRule });
    act(() => change(t.navigation));
    expect(t.heard).toEqual(heard);
  });

  it('tells its leaving once, and the back key reaches the rule, not the leaving', () => {
    const t = renderLeaving({ withRule: true });
    act(() => void t.port.press());
    expect(t.heard).toEqual(['rule']);
    // This reset takes QRScreen off and writes 'left'. The next one only replaces Warning, so the
    // list must stay at two entries.
    act(() => t.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Warning' }] })));
    act(() => t.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
    expect(t.heard).toEqual(['rule', 'left']);
  });
});
