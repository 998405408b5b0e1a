import type { RouteName } from '../port/UiPort';

/**
 * The screens that most often come first: the terms on a first visit, the lock once a PIN is set.
 * Their code is small; the web export's page preloads it, and the start-up loads both.
 */
export const LIKELY_FIRST_SCREENS = ['License', 'AppLock'] as const satisfies readonly RouteName[];

/** A screen module's fetch; `loaded` is set once its code is there. */
type ScreenLoader = (() => Promise<unknown>) & { readonly loaded?: unknown };

const loaders = new Map<RouteName, ScreenLoader>();

/** The root tells how to fetch each lazily loaded screen's module. */
export function registerScreenLoader(name: RouteName, load: ScreenLoader): void {
  loaders.set(name, load);
}

/** Whether the screen can be drawn at once: its module is there, or it needs none. */
export function isScreenLoaded(name: RouteName): boolean {
  const load = loaders.get(name);
  return load === undefined || load.loaded !== undefined;
}

/** Fetches a screen's module before the navigator shows it; rejects when it cannot be had. */
export async function fetchScreen(name: RouteName): Promise<void> {
  await loaders.get(name)?.();
}

/**
 * Fetches a screen's module ahead of need, so the screen draws at once instead of behind a
 * suspense fallback (whose reveal React holds back by up to 300 ms). A failed fetch is tried
 * again when the screen is opened.
 */
export async function loadScreen(name: RouteName): Promise<void> {
  try {
    await fetchScreen(name);
  } catch {
    // opening the screen fetches it again and says when it cannot
  }
}
