/*
 * Tests the choice of crash-reporting options per platform and the global error hooks. The hooks
 * are installed on hand-made scope objects instead of the real global, so a test can capture the
 * registered handlers, fire them directly and compare what the recording reporter received.
 */
import { RecordingCrashReporter } from '../platform/crashReporting/recording';
import { installErrorHooks } from './errorHooks';
import { DefaultFirebaseOptions } from './firebaseOptions';

describe('crash-reporting options', () => {
  it.each(['android', 'ios', 'web'])('exist for %s', (os) => {
    expect(DefaultFirebaseOptions.forPlatform(os).apiKey).toBeTruthy();
  });

  // `toThrow` with a string matches a part of the message, so the full stop at its end need not be
  // repeated here.
  it.each(['macos', 'windows', 'linux'])('%s is named as not configured', (os) => {
    expect(() => DefaultFirebaseOptions.forPlatform(os)).toThrow(
      `DefaultFirebaseOptions have not been configured for ${os}`,
    );
  });

  it('any other platform is not supported', () => {
    expect(() => DefaultFirebaseOptions.forPlatform('tvos')).toThrow('not supported for this platform');
  });
});

describe('error hooks', () => {
  // The columns after the label are `development`, `fatal` and `passedOn`. Only a fatal error
  // outside development stays with the recorder.
  it.each([
    // A release build keeps running after a fatal error: React Native's handler would end it.
    ['a fatal error in a release build is recorded only', false, true, false],
    ['a non-fatal error in a release build is recorded and passed on', false, false, true],
    // Development keeps the red error screen.
    ['a fatal error in development is recorded and passed on', true, true, true],
    ['a non-fatal error in development is recorded and passed on', true, false, true],
  ])('%s', (_label, development, fatal, passedOn) => {
    // Stands for the handler that was in place before the hooks; its call count shows whether the
    // error was passed on.
    const previous = jest.fn();
    let handler: ((error: unknown, fatal?: boolean) => void) | undefined;
    // The setter stores the installed handler, so that the test can call it like the runtime
    // would.
    const scope = {
      ErrorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h: typeof handler) => (handler = h) },
    } as unknown as typeof globalThis;
    const reporter = new RecordingCrashReporter();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installErrorHooks(reporter, scope, { development });
    const error = new Error('boom');
    handler!(error, fatal);
    // Recording does not depend on the build: the report is the same in all four cases apart from
    // `fatal`.
    expect(reporter.reports).toEqual([{ error, stack: error.stack, fatal, source: 'main' }]);
    expect(previous).toHaveBeenCalledTimes(passedOn ? 1 : 0);
  });

  it('record unhandled rejections and mark them handled', () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    // Without `ErrorUtils` and `HermesInternal` the installation skips those hooks, so the report
    // can only come from the event listener.
    const scope = {
      addEventListener: (name: string, fn: (event: unknown) => void) => (listeners[name] = fn),
    } as unknown as typeof globalThis;
    const reporter = new RecordingCrashReporter();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installErrorHooks(reporter, scope);
    const event = { reason: new Error('later'), preventDefault: jest.fn() };
    listeners.unhandledrejection(event);
    expect(reporter.reports[0]).toMatchObject({ source: 'async', fatal: false });
    // Cancelling the event is how a browser is told that the rejection has been dealt with.
    expect(event.preventDefault).toHaveBeenCalled();
  });
});

describe('each uncaught error reaches the crash reporter exactly once', () => {
  type Trigger = (error: Error) => void;
  /** A scope like the running platform's, and how an error of each kind arrives in it. */
  function platformScope(web: boolean) {
    const listeners: Record<string, (event: unknown) => void> = {};
    // The handler found at installation; a call to it would mean that an error was passed on.
    const moduleGuard = jest.fn();
    let handler: (error: unknown, fatal?: boolean) => void = moduleGuard;
    // Stays undefined until the installation enables the rejection tracker, so the phone's async
    // trigger works only after `installErrorHooks`.
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    const scope = {
      ErrorUtils: { getGlobalHandler: () => handler, setGlobalHandler: (h: typeof handler) => (handler = h) },
      ...(web
        ? { addEventListener: (name: string, fn: (event: unknown) => void) => (listeners[name] = fn) }
        : {
            HermesInternal: {
              enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) => (onUnhandled = o.onUnhandled),
            },
          }),
    } as unknown as typeof globalThis;
    // The triggers look up `handler`, `listeners` and `onUnhandled` when fired, not when created,
    // so they reach whatever the installation has put there by then.
    const triggers: Record<'main' | 'async', Trigger> = web
      ? {
          main: (error) => listeners.error({ error, message: error.message }),
          async: (error) => listeners.unhandledrejection({ reason: error, preventDefault: () => undefined }),
        }
      : { main: (error) => handler(error, true), async: (error) => onUnhandled!(1, error) };
    return { scope, triggers, moduleGuard, handlerNow: () => handler };
  }

  it.each([
    ['in the browser', true, 'main'],
    ['in the browser', true, 'async'],
    ['on a phone', false, 'main'],
    ['on a phone', false, 'async'],
  ] as const)('%s: an error of the %s context', (_label, web, source) => {
    const { scope, triggers, moduleGuard, handlerNow } = platformScope(web);
    const reporter = new RecordingCrashReporter();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    installErrorHooks(reporter, scope, { development: false, guardModules: !web });
    const first = new Error('first');
    expect(() => triggers[source](first)).not.toThrow();
    // Only the phone's main trigger passes `true` for fatal; browser events and rejections are
    // recorded as not fatal.
    expect(reporter.reports).toEqual([
      expect.objectContaining({ error: first, source, fatal: !web && source === 'main' }),
    ]);
    // The hooks stay in place for the next error, and the app's own fatal handler did not end the run.
    triggers[source](new Error('second'));
    // One more report for one more error: two in total, so neither error was recorded twice.
    expect(reporter.reports).toHaveLength(2);
    expect(moduleGuard).not.toHaveBeenCalled();
    // In the browser the module guard keeps its own handler.
    expect(handlerNow() === moduleGuard).toBe(web);
  });
});
