import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

type StackTraceModule = typeof import('stacktrace-js');

/** stacktrace-js as the phone bundles load it (with the stand-in) or as the library ships it. */
function stackTrace(standIn: boolean): StackTraceModule {
  let loaded: StackTraceModule | undefined;
  // The fresh module registry makes stacktrace-js load again and pick up the stacktrace-gps chosen
  // here; a cached copy would serve both variants. The callback runs synchronously, so the
  // variable is set before the return.
  jest.isolateModules(() => {
    // A module mock outlives its isolated registry: each load states its own.
    if (standIn) jest.doMock('stacktrace-gps', () => jest.requireActual('./offlineStackFrames'));
    else jest.dontMock('stacktrace-gps');
    loaded = jest.requireActual('stacktrace-js');
  });
  return loaded!;
}

function errorWithStack(stack: string): Error {
  const error = new Error('boom');
  error.stack = stack;
  return error;
}

// Traces as the phones' engines write them, release and development.
const traces = [
  [
    'a Hermes release bundle',
    'Error: boom\n    at anonymous (address at index.android.bundle:1:51234)\n    at apply (native)',
  ],
  [
    'a development bundle',
    'Error: boom\n    at refresh (http://10.0.2.2:8081/index.bundle?platform=android:120:17)\n    at onPress (http://10.0.2.2:8081/index.bundle?platform=android:88:5)',
  ],
  ['a thrown error of this run', undefined],
] as const;

describe('the crash library’s stack frames without its source-map lookups', () => {
  it.each(traces)('%s: the same frames as the library’s own offline lookup', async (_, stack) => {
    // Both loads parse this one error object, since two errors created on different lines would
    // differ in their frames.
    const error = stack === undefined ? new Error('boom') : errorWithStack(stack);
    const expected = await stackTrace(false).fromError(error, { offline: true });
    // Two empty lists would be equal too, so the reference has to contain frames.
    expect(expected.length).toBeGreaterThan(0);
    expect(await stackTrace(true).fromError(error, { offline: true })).toEqual(expected);
  });

  it('is only ever asked offline by the crash library', () => {
    const dir = path.dirname(require.resolve('@react-native-firebase/crashlytics/package.json'));
    const main = path.join(dir, JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).main);
    // Covers the .js files lying beside the package's main file, not those in subfolders.
    const sources = readdirSync(path.dirname(main))
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(path.dirname(main), file), 'utf8'));
    // Captures the method name and the arguments up to the first closing parenthesis:
    // StackTrace.fromError(e, { offline: true }) gives "fromError" and "e, { offline: true }".
    const calls = sources.flatMap((text) => [...text.matchAll(/StackTrace\.(\w+)\(([^)]*)\)/g)]);
    expect(calls.length).toBeGreaterThan(0);
    for (const [call, name, args] of calls) {
      // The matched call text is on both sides only so that a failure shows which call broke the
      // rule.
      expect({ call, name }).toEqual({ call, name: 'fromError' });
      expect({ call, offline: /offline:\s*true/.test(args) }).toEqual({ call, offline: true });
    }
  });
});
