/** What the bundler's loader gives when a script of the app could not be fetched. */
interface ScriptLoadError {
  name: string;
  /** The script's address. */
  request?: unknown;
}

const isScriptLoadError = (error: unknown): error is ScriptLoadError =>
  typeof error === 'object' && error !== null && (error as ScriptLoadError).name === 'AsyncRequireError';

/**
 * Whether app code failed to arrive because the network did not answer. A script that could not be
 * fetched tells no reason, so the host is asked again: no answer at all means no connection, an
 * answer (a missing file, a server error) means something else went wrong.
 */
export async function isConnectionFailure(error: unknown): Promise<boolean> {
  // The development server's loader fetches the code itself: the browser's own failed fetch.
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) return true;
  if (!isScriptLoadError(error)) return false;
  if (globalThis.navigator?.onLine === false) return true;
  if (typeof error.request !== 'string' || typeof globalThis.fetch !== 'function') return true;
  try {
    await globalThis.fetch(error.request, { method: 'HEAD', cache: 'no-store' });
    return false;
  } catch {
    return true;
  }
}
