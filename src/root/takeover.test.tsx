/*
 * Renders the shell with probe screens in place of the real ones and steps a fake clock through
 * its slides, frame by frame. `appStack` is driven directly; the tests then read where each screen
 * lies by adding up the sideways moves of its layers, and which navigation events the probes wrote
 * into `mockHeard`. That list, the set of screens that refuse removal and the stack itself are
 * shared by the tests, so they are reset before every render.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenProps } from '../navigation/screen/screenNavigation';
import { appStack } from '../navigation/stack/appStack';
import { Shell } from './Shell';

jest.mock('./UiHosts', () => ({ UiHosts: () => null }));
jest.mock('../widgets/SnackBarLazy', () => ({
  loadSnackBar: () => Promise.resolve(),
  setSnackBarLoader: () => undefined,
}));
jest.mock('./navigator/laterScreens', () => ({}));

/** What the probe screens heard, as "screen event action". */
const mockHeard: string[] = [];
/** Screens that keep themselves when asked before their removal. */
const mockKeeping = new Set<string>();

/**
 * A function declaration, because the `screens` factory below may run while the imports load,
 * before any constant here has its value. The probe reads `mockHeard` and `mockKeeping` only
 * later, in its effects and listeners.
 */
function MockProbe({ route, navigation }: ScreenProps<'Wrapper' | 'Home' | 'QRScreen'>) {
  useEffect(() => {
    const name = route.name;
    const offs = [
      navigation.addListener('focus', () => mockHeard.push(`${name} focus`)),
      navigation.addListener('blur', () => mockHeard.push(`${name} blur`)),
      navigation.addListener('beforeRemove', (event) => {
        // Noted before the removal is prevented, so that a refused removal shows in the list too.
        mockHeard.push(`${name} beforeRemove ${event.data.action.type}`);
        if (mockKeeping.has(name)) event.preventDefault();
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [navigation, route.name]);
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return <View testID={`screen-${route.name}`} />;
}

jest.mock('./screens', () => ({
  screens: {
    Wrapper: { component: MockProbe, frame: { bar: 'none' } },
    Home: { component: MockProbe, frame: { bar: 'titled', title: 'Home' } },
    QRScreen: { component: MockProbe, frame: { bar: 'titled', title: 'Scan' } },
  },
}));

// The animations run in JavaScript, so that the test sees where each layer is at every frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const animatedHelper = require('react-native/src/private/animated/NativeAnimatedHelper').default;

/**
 * Given from the start, since the provider draws its children only once it knows the insets, and
 * no native layout event reports them under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A screen covered by another may be hidden from accessibility, and the queries must find it all
 * the same.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  jest.spyOn(animatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  jest.useFakeTimers();
  mockHeard.length = 0;
  mockKeeping.clear();
  // The stack outlives a single test, so it is restarted before the shell is rendered on it.
  act(() => appStack.restart());
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Shell />
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  // What still waits is run while the fake clock is in place; after the switch to real timers it
  // could no longer be stepped.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = (name: string) => screen.queryByTestId(`screen-${name}`, hidden) !== null;

/** How far a screen is moved sideways, by every layer it lies in. */
function offsetOf(name: string): number {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(`screen-${name}`, hidden);
  let sum = 0;
  for (; node; node = node.parent) {
    // Only host elements count. A component and the host view it renders can carry the same style,
    // and the move would be added twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as { transform?: { translateX?: number }[] } | undefined;
    for (const move of style?.transform ?? []) sum += move.translateX ?? 0;
  }
  return sum;
}

/** One frame of the app's time. */
const frame = () => act(() => jest.advanceTimersByTime(16));

/** Runs frames until `settled` holds, calling `each` after every one; fails if it never holds. */
function framesUntil(settled: () => boolean, each: () => void = () => undefined): void {
  // Gives up after 188 frames, about three seconds of fake time. When `settled` holds at the
  // start, no frame runs and `each` is not called.
  for (let t = 0; t < 3000 && !settled(); t += 16) {
    frame();
    each();
  }
  expect(settled()).toBe(true);
}

const inPlace = (name: string) => () => Math.abs(offsetOf(name)) < 0.5;

function showHome(): void {
  act(() => void appStack.resetTo({ name: 'Home' }));
  framesUntil(() => !shown('Wrapper'));
}

/**
 * Starts the change in a synchronous `act` and awaits its promise in a second one, so the updates
 * that follow the promise are applied too. It advances no timer, so the caller still sees the
 * slide from its first frame.
 */
async function change(make: () => Promise<unknown> | void): Promise<void> {
  let made: Promise<unknown> | void;
  act(() => {
    made = make();
  });
  await act(async () => {
    await made;
  });
}

describe('the first screen on phones, drawn by the shell until the navigator takes over', () => {
  it('slides in over the router, which stays drawn beneath and moves aside as a screen below does', () => {
    const width = Dimensions.get('window').width;
    act(() => void appStack.resetTo({ name: 'Home' }));
    // No frame has run yet: the new screen must already be drawn, one full width to the right.
    expect(offsetOf('Home')).toBeCloseTo(width, 0);
    const path: number[] = [];
    const routerPath: number[] = [];
    framesUntil(inPlace('Home'), () => {
      path.push(offsetOf('Home'));
      // From here on the router may be gone, and `offsetOf` throws for a screen that is not drawn.
      if (inPlace('Home')()) return;
      expect(shown('Wrapper')).toBe(true);
      routerPath.push(offsetOf('Wrapper'));
      // The stack's slide moves the screen below by 30 % of the way the one on top has come; both
      // springs stop a few pixels early, so the router is allowed a few pixels either way.
      expect(Math.abs(offsetOf('Wrapper') + 0.3 * (width - offsetOf('Home')))).toBeLessThan(4);
    });
    // A jump would settle in a frame or two; more than five show that the screen really slides.
    expect(path.length).toBeGreaterThan(5);
    // Always towards its place, never past it.
    path.forEach((x, i) => expect(x).toBeLessThanOrEqual(i === 0 ? width : path[i - 1]));
    routerPath.forEach((x, i) => expect(x).toBeLessThanOrEqual(i === 0 ? 0 : routerPath[i - 1]));
    // A precision of -1 allows a difference of just under 5 pixels, which leaves room for the
    // spring's early stop.
    expect(routerPath[routerPath.length - 1]).toBeCloseTo(-0.3 * width, -1);
    framesUntil(() => !shown('Wrapper'));
    expect(offsetOf('Home')).toBeCloseTo(0, 0);
  });

  it("moves aside with the stack's first route, frame by frame, while a screen slides over it and back", async () => {
    const width = Dimensions.get('window').width;
    showHome();
    // The stack's slide moves the screen below by 30 % of the way the one on top has come.
    const followsTheStack = () => {
      // There is nothing to compare before the pushed screen is drawn or after it is removed. In
      // between, with a width of 400 and the pushed screen at 100, it has come 300, so Home must
      // lie at -90.
      if (!shown('QRScreen')) return;
      expect(offsetOf('Home')).toBeCloseTo(-0.3 * (width - offsetOf('QRScreen')), 0);
    };
    await change(() => appStack.push({ name: 'QRScreen' }));
    let frames = 0;
    framesUntil(inPlace('QRScreen'), () => {
      frames++;
      followsTheStack();
    });
    expect(frames).toBeGreaterThan(5);
    expect(offsetOf('Home')).toBeCloseTo(-0.3 * width, 0);

    act(() => appStack.pop());
    framesUntil(() => !shown('QRScreen'), followsTheStack);
    expect(offsetOf('Home')).toBeCloseTo(0, 0);
  });
});

describe("the events of the shell's screen", () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'covered by a pushed screen and in front again',
      async () => {
        await change(() => appStack.push({ name: 'QRScreen' }));
        framesUntil(inPlace('QRScreen'));
        act(() => appStack.pop());
        framesUntil(() => !shown('QRScreen'));
      },
      ['Home blur', 'Home focus'],
    ],
    [
      'replaced by the navigator',
      async () => {
        await change(() => appStack.resetTo({ name: 'QRScreen' }));
        framesUntil(() => !shown('Home'));
      },
      ['Home beforeRemove RESET', 'Home blur'],
    ],
  ])('%s', async (_case, act_, heard) => {
    showHome();
    // Drops what was heard while Home came in, so that only the events of the case remain.
    mockHeard.length = 0;
    await act_();
    expect(mockHeard.filter((line) => line.startsWith('Home'))).toEqual(heard);
  });

  it('tells the router before it hands over, as the navigator would', () => {
    showHome();
    // The whole list is compared, so a second `beforeRemove`, or any event from Home during the
    // handover, would fail here.
    expect(mockHeard).toEqual(['Wrapper beforeRemove RESET', 'Wrapper blur']);
  });

  it.each<[string, string, () => Promise<void>]>([
    ['the router', 'Wrapper', async () => change(() => appStack.resetTo({ name: 'Home' }))],
    [
      'the first screen',
      'Home',
      async () => {
        showHome();
        await change(() => appStack.resetTo({ name: 'QRScreen' }));
      },
    ],
  ])('keeps %s where its listener prevents the removal', async (_case, name, remove) => {
    // Set before the change, because the listener looks the name up when the removal is asked.
    // Only this one screen refuses, so in the second case the router still gives way to Home.
    mockKeeping.add(name);
    await remove();
    // Nothing is expected to change, so there is no state to wait for; 60 frames, 960 ms, give a
    // wrong removal or slide time to show.
    for (let i = 0; i < 60; i++) frame();
    expect(shown(name)).toBe(true);
    expect(offsetOf(name)).toBeCloseTo(0, 0);
    expect(mockHeard).toContain(`${name} beforeRemove RESET`);
  });
});
