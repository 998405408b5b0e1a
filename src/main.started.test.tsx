import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

let appMounted = false;

jest.mock('./root/defaultDeps', () => {
  const { fakeDeps } = jest.requireActual('./testing/jest/fakeDeps');
  return { defaultDeps: fakeDeps() };
});
jest.mock('./root/errorHooks', () => ({ installErrorHooks: jest.fn() }));
jest.mock('./root/MyApp', () => {
  const { Text: AppText } = jest.requireActual('react-native');
  const { useLayoutEffect: useMounted } = jest.requireActual('react');
  return {
    MyApp: () => {
      useMounted(() => {
        appMounted = true;
      }, []);
      return <AppText testID="the-app">app</AppText>;
    },
  };
});

// eslint-disable-next-line import/first -- after the mocks it starts against
import { Root } from './main';

it('draws the app in its first commit when crash reporting has started before it', async () => {
  // What the bundle does before React's first render: `main` runs to its end.
  await new Promise<void>((resolve) => setImmediate(resolve));
  let inFirstCommit: boolean | undefined;
  function FirstCommit() {
    // A parent's layout effect runs once its children's first commit is done.
    useLayoutEffect(() => {
      inFirstCommit = appMounted;
    }, []);
    return <Root />;
  }
  render(<FirstCommit />);
  expect(screen.getByTestId('the-app')).toBeTruthy();
  expect(inFirstCommit).toBe(true);
});
