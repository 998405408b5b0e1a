import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { loadOnce } from './loadOnce';

function Greeting({ name }: { name: string }) {
  return <Text>Hallo {name}</Text>;
}

/** A component whose code arrives when the test says so. */
function later() {
  let arrive: (component: typeof Greeting) => void = () => undefined;
  const load = loadOnce(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  return { load, arrive: (component: typeof Greeting) => arrive(component) };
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
    const fetched = load();
    arrive(Greeting);
    await fetched;
    render(<Lazy name="Welt" />);
    expect(screen.queryByText('Wartet')).toBeNull();
    expect(screen.getByText('Hallo Welt')).toBeTruthy();
  });
});
