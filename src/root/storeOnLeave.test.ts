/*
 * Runs both forms of the leave hook against event sources the test controls, and counts the starts
 * of the waiting writes. Each test first puts its own source in place, then installs the hook,
 * then sends the states by hand; an install made before that would not hear them.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { startLaterWrites } from '../services/cardListWriter';

jest.mock('../services/cardListWriter', () => ({ startLaterWrites: jest.fn() }));

const started = startLaterWrites as jest.Mock;

beforeEach(() => started.mockClear());

it('phones: the waiting writes start when the app leaves the foreground, not when it returns', () => {
  let listener: ((state: AppStateStatus) => void) | undefined;
  // Keeps the handler instead of registering it, so that the test can report the app's states
  // itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: () => undefined };
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the install under a spied AppState
  (require('./storeOnLeave') as typeof import('./storeOnLeave')).installStoreOnLeave();
  listener!('active');
  expect(started).not.toHaveBeenCalled();
  listener!('inactive');
  listener!('background');
  // Every state but `active` starts the writes, so `inactive` and `background` make two calls for
  // one departure.
  expect(started).toHaveBeenCalledTimes(2);
});

it('browsers: the waiting writes start when the tab is hidden or left', () => {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  const before = { document: Reflect.get(globalThis, 'document'), window: Reflect.get(globalThis, 'window') };
  Object.assign(globalThis, { document, window });
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser's form, by name
    (require('./storeOnLeave.web') as typeof import('./storeOnLeave.web')).installStoreOnLeave();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(started).not.toHaveBeenCalled();
    document.visibilityState = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(started).toHaveBeenCalledTimes(2);
  } finally {
    // Puts back what the two globals held, undefined included, even when an expectation above
    // fails.
    Object.assign(globalThis, before);
  }
});
