/*
 * Runs the phone reporter against mocked Firebase modules whose calls land in one list, so the
 * tests compare the order of the calls as well as their arguments. One more test reads
 * firebase.json itself, because recording an error only once also depends on that configuration.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FATAL_FLAG, crashReporter } from './index';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`.
 */
const mockCalls: string[] = [];

jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}], initializeApp: async () => undefined }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  log: (_c: unknown, message: string) => mockCalls.push(`log ${message}`),
  recordError: (_c: unknown, error: Error) => mockCalls.push(`recordError ${error.message}`),
  setAttribute: async (_c: unknown, name: string, value: string) => {
    // An all-digit value is logged as `time`, since the real one depends on the clock.
    mockCalls.push(`setAttribute ${name} ${/^\d+$/.test(value) ? 'time' : value}`);
    return null;
  },
}));

/**
 * A timer fires after pending promise callbacks, so a `recordError` that waits for `setAttribute`
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => void (mockCalls.length = 0));

describe('crash reporter on phones', () => {
  it.each([
    [
      'a fatal error is marked fatal before it is recorded',
      true,
      ['log ui (fatal)', `setAttribute ${FATAL_FLAG} time`, 'recordError boom'],
    ],
    ['a non-fatal error is recorded as it is', false, ['log ui', 'recordError boom']],
  ])('%s', async (_label, fatal, expected) => {
    crashReporter.record({ error: new Error('boom'), fatal, source: 'ui' });
    await settle();
    expect(mockCalls).toEqual(expected);
  });

  it('switches off the library’s own handler so nothing is recorded twice', () => {
    const config = JSON.parse(readFileSync(path.join(__dirname, '../../../firebase.json'), 'utf8'));
    expect(config['react-native']).toMatchObject({
      crashlytics_is_error_generation_on_js_crash_enabled: false,
      // Its handler then only passes errors on to the app's hooks.
      crashlytics_javascript_exception_handler_chaining_enabled: true,
    });
  });
});
