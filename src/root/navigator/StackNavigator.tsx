import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useIsFocused,
  type InitialState,
} from '@react-navigation/native';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  TransitionPresets,
  createStackNavigator,
  useCardAnimation,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { texts } from '../../texts/later';
import type { RootStackParamList, RouteName } from '../../port/UiPort';
import { useRemovalRelay } from '../../navigation/back/useBack';
import { screenLayout, type ScreenOptions } from '../../navigation/screen/screenNavigation';
import { appStack, type StackDriver } from '../../navigation/stack/appStack';
import { shellRemoval } from '../../navigation/stack/shellRemoval';
import { theme } from '../../ui/theme';
import { ScreenHeader } from '../ScreenHeader';
import { screens, type ScreenFrame } from '../screens';
import { shellMotion, type Motion } from '../shellMotion';

export * as laterScreens from './laterScreens';

/** The navigator's first route while the shell's screen stands for it. */
const SHELL_ROUTE = 'ShellScreen';
type StackParams = RootStackParamList & { [SHELL_ROUTE]: undefined };

const Stack = createStackNavigator<StackParams>();
const navigationRef = createNavigationContainerRef<StackParams>();

const slide = TransitionPresets.SlideFromRightIOS;

// The stack itself is see-through, so that the shell's screen shows where its stand-in lies;
// every other screen keeps the library's card colour.
const seeThrough = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };
const cardColour = DefaultTheme.colors.background;

const driver: StackDriver = {
  push: (route) => navigationRef.dispatch(StackActions.push(route.name, route.params)),
  reset: (route) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] })),
  pop: () => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  index: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0),
  routeNames: () =>
    navigationRef.isReady()
      ? (navigationRef
          .getRootState()
          ?.routes.map((route) =>
            route.name === SHELL_ROUTE ? (appStack.getSnapshot().shell?.route.name ?? route.name) : route.name,
          ) ?? [])
      : [],
  subscribe: (listener) => navigationRef.addListener('state', listener),
};

/**
 * The first route when the shell's screen stands for it: draws nothing itself, tells the shell
 * when its screen is in front, and moves it as the stack moves its first route.
 */
function ShellScreenSlot() {
  const focused = useIsFocused();
  const animation = useCardAnimation();
  const probe = useRef<View>(null);
  const motion = useMemo<Motion>(() => {
    const { cardStyle } = slide.cardStyleInterpolator(animation);
    const moves =
      (StyleSheet.flatten(cardStyle as object) as { transform?: { translateX?: unknown }[] }).transform ?? [];
    const offset = moves
      .map((move) => move.translateX)
      .filter((x): x is Animated.AnimatedNode | number => x !== undefined)
      .reduce<Animated.AnimatedNode | number>((sum, x) => Animated.add(sum as never, x as never), 0);
    return {
      offset: typeof offset === 'number' ? new Animated.Value(offset) : offset,
      left: () => {
        const box = (
          probe.current as unknown as { getBoundingClientRect?: () => { left: number; width: number } }
        )?.getBoundingClientRect?.();
        return box && box.width > 0 ? box.left : undefined;
      },
    };
  }, [animation]);
  useLayoutEffect(() => appStack.setShellInFront(focused), [focused]);
  useLayoutEffect(() => shellMotion.set(motion), [motion]);
  useRemovalRelay(shellRemoval.relay);
  useEffect(
    () => () => {
      shellMotion.set(null);
      appStack.dropShell();
    },
    [],
  );
  return <View ref={probe} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}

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

function optionsFor(frame: ScreenFrame): StackNavigationOptions {
  switch (frame.bar) {
    case 'titled':
      return { title: frame.title };
    // Screens that draw their app bar themselves, so their dialogs can cover it.
    case 'own':
      return { title: frame.title, headerShown: false };
    case 'none':
      return { headerShown: false };
    case 'dialog':
      return dialogRoute;
  }
}

const screenOptions: StackNavigationOptions = {
  // The iOS slide on every platform, browsers included.
  ...slide,
  animation: 'slide_from_right',
  cardStyle: { backgroundColor: cardColour },
  // Each screen's bar moves with it, as the shell's screen's bar does.
  headerMode: 'screen',
  header: ({ options, back, navigation }) => (
    <ScreenHeader
      // Screens set their bar through `ScreenNavigation`, which takes `ScreenOptions` only, and the
      // options above add no more than a title.
      options={options as ScreenOptions}
      back={
        back ? (
          <HeaderBackButton
            label={back.title}
            tintColor={theme.colors.white}
            accessibilityLabel={texts.backLabel}
            onPress={navigation.goBack}
            // The library's arrow is 30 × 30; a finger needs 48 × 48.
            style={{ minWidth: 48, minHeight: 48 }}
          />
        ) : undefined
      }
    />
  ),
};

const routeNames = Object.keys(screens) as RouteName[];

const initialState: InitialState = { index: 0, routes: [{ name: SHELL_ROUTE }] };

/** The stack of screens, mounted at the first navigation from the shell's screen. */
export function StackNavigator() {
  useEffect(() => () => appStack.detach(driver), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      theme={seeThrough}
      initialState={initialState}
      onReady={() => appStack.attach(driver)}
    >
      <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
        <Stack.Screen
          name={SHELL_ROUTE}
          component={ShellScreenSlot}
          // No card colour and no dimming of its own: the shell's screen is seen through it.
          options={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' }, cardOverlayEnabled: false }}
        />
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name].component as never}
            options={optionsFor(screens[name].frame)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
