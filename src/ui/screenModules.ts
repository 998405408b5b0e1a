import type { RouteName } from '../port/UiPort';

const loaders = new Map<RouteName, () => Promise<unknown>>();

/** The root tells how to fetch each lazily loaded screen's module. */
export function registerScreenLoader(name: RouteName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/**
 * Fetches a screen's module before the navigator shows it, so the screen draws at
 * once instead of behind a suspense fallback (whose reveal React holds back by up
 * to 300 ms). A failed fetch is left to the screen's own load, which reports it.
 */
export async function loadScreen(name: RouteName): Promise<void> {
  try {
    await loaders.get(name)?.();
  } catch {
    // the lazy screen retries and its error reaches the error boundary
  }
}
