import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

/** What a screen's hooks need of its place in the stack, wherever the screen is drawn. */
export interface ScreenNavigation {
  /** False while another screen covers this one, and once it is removed. */
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  /** Fired before the screen is taken off the stack; the default is the removal. */
  addListener(type: 'beforeRemove', listener: (event: BeforeRemoveEvent) => void): () => void;
}

export interface BeforeRemoveEvent {
  data: { action: { type: string } };
  preventDefault(): void;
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
export function screenLayout({ navigation, children }: { navigation: unknown; children: ReactNode }) {
  return <ScreenNavigationProvider navigation={navigation as ScreenNavigation}>{children}</ScreenNavigationProvider>;
}
