/*
 * Checks what a lazily fetched component shows before and after its code arrives. Each test holds
 * the resolver of a `loadOnce` promise and so decides when the fetch ends, then looks for the
 * fallback or the component on screen. The resolver exists only once the load has started, so a
 * render or a direct `load()` has to come before the arrival.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { loadOnce } from './loadOnce';

function Greeting({ name }: { name: string }) {
  return <Text>Hallo {name}</Text>;
}

/** A component whose code arrives when the test says so. */
function later() {
  let arrive: (component: typeof Greeting) => void = () => undefined;
  const load = loadOnce(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  // The wrapper reads `arrive` when called; returning the variable itself would hand out the
  // initial no-op for good.
  return { load, arrive: (component: typeof Greeting) => arrive(component) };
}

/** Counts its own presses: state that a new mount would lose. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>
        {label} {count}
      </Text>
    </Pressable>
  );
}

describe('lazyComponent', () => {
  it('shows the stand-in until the code is there, then the component with its props', async () => {
    const { load, arrive } = later();
    const Lazy = lazyComponent(load, <Text>Wartet</Text>);
    render(<Lazy name="Welt" />);
    expect(screen.getByText('Wartet')).toBeTruthy();
    arrive(Greeting);
    expect(await screen.findByText('Hallo Welt')).toBeTruthy();
  });

  it('draws at once, in the first frame, when the code was fetched before', async () => {
    const { load, arrive } = later();
    const Lazy = lazyComponent(load, <Text>Wartet</Text>);
    // Awaiting this load sets `load.loaded` before the first render reads it, which takes the
    // branch without a suspense boundary.
    const fetched = load();
    arrive(Greeting);
    await fetched;
    render(<Lazy name="Welt" />);
    expect(screen.queryByText('Wartet')).toBeNull();
    expect(screen.getByText('Hallo Welt')).toBeTruthy();
  });

  it('keeps the component it waited for when drawn again', async () => {
    let arrive: (component: typeof Counter) => void = () => undefined;
    const load = loadOnce(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const Lazy = lazyComponent(load, <Text>Wartet</Text>);
    const view = render(<Lazy label="gedrückt" />);
    arrive(Counter);
    fireEvent.press(await screen.findByText('gedrückt 0'));
    expect(screen.getByText('gedrückt 1')).toBeTruthy();
    // `load.loaded` is set by now, yet the instance keeps the undefined it read at mount;
    // switching branches here would mount a new `Counter` showing "noch 0".
    view.rerender(<Lazy label="noch" />);
    expect(screen.getByText('noch 1')).toBeTruthy();
  });
});
