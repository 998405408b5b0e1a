/*
 * Drives the boundary through one failure and one recovery, with a child that throws until a flag
 * is cleared. It checks the fallback, the report and the redrawn child.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeApp } from '../testing/jest/fakeDeps';
import { UiErrorBoundary } from './UiErrorBoundary';

/**
 * Outside the component, so the same element can fail first and draw later.
 */
let broken = true;
function Screen() {
  if (broken) throw new Error('render failed');
  return <Text>läuft</Text>;
}

afterEach(() => jest.restoreAllMocks());

it('a render error is reported once as fatal, and retry shows the app again', () => {
  const { deps, controllers } = fakeApp();
  // React logs caught render errors to the console as well; this keeps the expected one out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <UiErrorBoundary registry={controllers}>
      <Screen />
    </UiErrorBoundary>,
  );
  expect(screen.getByText('Etwas ist schief gelaufen!')).toBeOnTheScreen();
  expect(deps.crashReporter.reports).toEqual([
    expect.objectContaining({
      source: 'ui',
      fatal: true,
      error: expect.objectContaining({ message: 'render failed' }),
    }),
  ]);

  // Cleared before the press: retry renders the child at once, and a second throw would add a
  // second report.
  broken = false;
  fireEvent.press(screen.getByText('Erneut versuchen'));
  expect(screen.getByText('läuft')).toBeOnTheScreen();
  expect(deps.crashReporter.reports).toHaveLength(1);
});
