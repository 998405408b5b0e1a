import type { RouteName } from '../port/UiPort';

const loaders = new Map<RouteName, () => Promise<unknown>>();

/** The root tells how to fetch each lazily loaded screen's module. */
export function registerScreenLoader(name: RouteName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/**
 * Fetches a screen's module before the navigator shows it, so the screen draws at
 * once instead of behind a suspense fallback (whose reveal React holds back by up
 * to 300 ms). Fails when the module cannot be fetched: the change then is not made.
 */
export async function requireScreen(name: RouteName): Promise<void> {
  await loaders.get(name)?.();
}

/** Fetches a screen's module ahead of need; a failure is left to the navigation that needs it. */
export async function loadScreen(name: RouteName): Promise<void> {
  await requireScreen(name).catch(() => undefined);
}
