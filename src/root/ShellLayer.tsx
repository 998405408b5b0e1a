import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Store } from '../controllers/Observable';
import type { RouteName } from '../port/UiPort';
import { outOfReach } from '../ui/outOfReach';
import { theme } from '../ui/theme';
import {
  ScreenNavigationProvider,
  type BeforeRemoveEvent,
  type ScreenNavigation,
  type ScreenOptions,
  type ScreenProps,
} from '../navigation/screen/screenNavigation';
import { appStack, type ShellScreen } from '../navigation/stack/appStack';
import { shellRemoval } from '../navigation/stack/shellRemoval';
import { useStore } from '../ui/useStore';
import { ScreenHeader } from './ScreenHeader';
import { screens } from './screens';
import { ShellMotionView } from './ShellMotionView';
import { lazyStyles } from '../ui/styleSheet';

type Event = 'focus' | 'blur' | 'beforeRemove';

/** The navigation a screen drawn by the shell gets: in front until the navigator covers it. */
class ShellNavigation implements ScreenNavigation {
  private readonly listeners: Record<Event, Set<(event: BeforeRemoveEvent) => void>> = {
    focus: new Set(),
    blur: new Set(),
    beforeRemove: new Set(),
  };
  /** What the screen asked of the bar, for the shell's header. */
  readonly options = new Store<ScreenOptions>({});
  private wasFocused: boolean;

  constructor(private readonly key: string) {
    this.wasFocused = this.isFocused();
  }

  isFocused(): boolean {
    const { shell, shellInFront } = appStack.getSnapshot();
    // The key matters during the hand-over, when two layers are mounted: the leaving one no longer
    // matches the snapshot's shell, so it is out of focus although the shell is in front.
    return shellInFront && shell?.key === this.key;
  }

  addListener(type: Event, listener: (event: BeforeRemoveEvent) => void): () => void {
    this.listeners[type].add(listener);
    return () => this.listeners[type].delete(listener);
  }

  /** Tells the screen's hooks when the navigator covers or uncovers it, and before it is removed. */
  follow(): () => void {
    const offStack = appStack.subscribe(() => {
      const focused = this.isFocused();
      if (focused === this.wasFocused) return;
      this.wasFocused = focused;
      this._emit(focused ? 'focus' : 'blur', undefined as never);
    });
    const offRemoval = shellRemoval.listen((event) => {
      if (appStack.getSnapshot().shell?.key === this.key) this._emit('beforeRemove', event);
    });
    return () => {
      offStack();
      offRemoval();
    };
  }

  setOptions = (options: ScreenOptions): void => {
    this.options.set({ ...this.options.getSnapshot(), ...options });
  };

  goBack(): void {
    appStack.pop();
  }

  private _emit(type: Event, event: BeforeRemoveEvent): void {
    for (const listener of [...this.listeners[type]]) listener(event);
  }
}

/**
 * The shell's screen: the start-up router, then the first screen, drawn as the stack would draw
 * it. Once the navigator is mounted it lies below it, standing for the navigator's first route.
 */
export function ShellLayer({
  shell,
  enter,
  leave,
  onEntered,
}: {
  shell: ShellScreen;
  /** The first screen slides in over the router, which moves aside. */
  enter?: boolean;
  leave?: boolean;
  onEntered?: () => void;
}) {
  const [navigation] = useState(() => new ShellNavigation(shell.key));
  useEffect(() => navigation.follow(), [navigation]);
  const options = useStore(navigation.options);
  const inFront = useStore(appStack, () => navigation.isFocused());

  const { component, frame } = screens[shell.route.name];
  // The table pairs each name with its screen; the compiler cannot follow that pairing through the union.
  const Screen = component as ComponentType<ScreenProps<RouteName>>;
  const route = {
    key: shell.key,
    name: shell.route.name,
    params: shell.route.params,
  } as ScreenProps<RouteName>['route'];

  return (
    <ScreenNavigationProvider navigation={navigation}>
      <ShellMotionView
        enter={enter}
        leave={leave}
        onEntered={onEntered}
        style={[StyleSheet.absoluteFill, styles.layer]}
        pointerEvents={inFront || Platform.OS === 'web' ? 'auto' : 'none'}
        {...outOfReach(!inFront)}
      >
        {frame.bar === 'titled' && <ScreenHeader options={{ title: frame.title, ...options }} />}
        <View style={styles.body}>
          <Screen route={route} navigation={navigation} />
        </View>
      </ShellMotionView>
    </ScreenNavigationProvider>
  );
}

const styles = lazyStyles({
  layer: { backgroundColor: theme.colors.white },
  body: { flex: 1 },
});
