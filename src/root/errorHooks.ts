import type { CrashReporter } from '../platform/crashReporting/types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface RnErrorUtils {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** Errors the UI reports (render errors caught by the root's error boundary). */
export function reportUiError(reporter: CrashReporter, error: unknown): void {
  console.error(error);
  reporter.record({ error, stack: stackOf(error), fatal: true, source: 'ui' });
}

/**
 * Uncaught errors of the main context and unhandled promise rejections go to
 * the crash reporter. Rejections then count as handled.
 *
 * React Native's own handler ends the app on a fatal error in a release
 * build, so there a fatal error is only recorded and the app keeps running.
 * In development it still gets every error, for the red error screen.
 */
export function installErrorHooks(
  reporter: CrashReporter,
  scope: typeof globalThis = globalThis,
  { development = __DEV__ }: { development?: boolean } = {},
): void {
  const g = scope as typeof globalThis & { ErrorUtils?: RnErrorUtils; HermesInternal?: HermesLike };

  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      reporter.record({ error, stack: stackOf(error), fatal: Boolean(isFatal), source: 'main' });
      if (isFatal && !development) return;
      previous?.(error, isFatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reporter.record({ error, stack: stackOf(error), fatal: false, source: 'async' }),
  });

  if (typeof g.addEventListener === 'function' && typeof window !== 'undefined') {
    g.addEventListener('error', (event: ErrorEvent) => {
      reporter.record({
        error: event.error ?? event.message,
        stack: stackOf(event.error),
        fatal: false,
        source: 'main',
      });
    });
    g.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      reporter.record({ error: event.reason, stack: stackOf(event.reason), fatal: false, source: 'async' });
      event.preventDefault();
    });
  }
}
