import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList, RouteName } from '../../port/UiPort';

/** What a button in the app bar is handed. */
export interface BarButtonProps {
  canGoBack?: boolean;
  tintColor?: string;
}

/**
 * What a screen may set of its app bar. The shell's bar and the stack's bar draw every one of
 * these, the same way; an option neither draws has no place here.
 */
export interface ScreenOptions {
  title?: string;
  /** The title is bold unless its weight is '400'. */
  headerTitleStyle?: { fontWeight: '400' | '700' };
  headerLeft?: (props: BarButtonProps) => ReactNode;
  headerRight?: (props: BarButtonProps) => ReactNode;
  /** False: a flat bar, without shadow or edge below. */
  headerShadowVisible?: boolean;
}

/**
 * The navigation a screen may use, wherever it is drawn: by the start-up shell (the first screen)
 * or by the stack. Both offer all of it; what only one of them could do is left out, so a screen
 * that needs it does not type-check. Screens change the stack through the UI port.
 */
export interface ScreenNavigation {
  /** False while another screen covers this one, and once it is removed. */
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  /** Fired before the screen is taken off the stack; the default is the removal. */
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
  setOptions(options: ScreenOptions): void;
  /** Leaves the screen, as the bar's back arrow does; on the first screen nothing happens. */
  goBack(): void;
}

export interface BeforeRemoveEvent {
  data: { action: { type: string } };
  /** Keeps the screen on the stack. */
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** What each screen component is given. */
export interface ScreenProps<Name extends RouteName> {
  route: { key: string; name: Name } & (RootStackParamList[Name] extends undefined
    ? { params?: undefined }
    : { params: RootStackParamList[Name] });
  navigation: ScreenNavigation;
}

const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/** Every screen is drawn inside one of these, by the navigator or by the start-up shell. */
export function ScreenNavigationProvider({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  return <ScreenNavigationContext.Provider value={navigation}>{children}</ScreenNavigationContext.Provider>;
}

export function useScreenNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('A screen hook was used outside a screen');
  return navigation;
}

/** Whether the screen is in front, redrawn when that changes. */
export function useIsScreenFocused(): boolean {
  const navigation = useScreenNavigation();
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation.isFocused(), [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Runs `effect` while the screen is in front: when it comes to the front, and again after
 * each change of `effect` while in front; its cleanup runs when the screen is covered or
 * removed. Pass a memoised callback.
 */
export function useScreenFocusEffect(effect: () => void | (() => void)): void {
  const navigation = useScreenNavigation();
  useEffect(() => {
    let inFront = false;
    let cleanup: void | (() => void);
    const enter = () => {
      if (inFront) return;
      inFront = true;
      cleanup = effect();
    };
    const leave = () => {
      if (!inFront) return;
      inFront = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      leave();
      offFocus();
      offBlur();
    };
  }, [effect, navigation]);
}

/** For a stack navigator's `screenLayout`: hands each screen its navigation through the screen hooks. */
export function screenLayout({
  navigation,
  children,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  // The compiler checks that the stack's navigation has all a screen may use, but cannot match its
  // listeners' event types to the screens' own: those are taken as the library documents them.
  const offered: Omit<ScreenNavigation, 'addListener'> = navigation;
  return <ScreenNavigationProvider navigation={offered as ScreenNavigation}>{children}</ScreenNavigationProvider>;
}
