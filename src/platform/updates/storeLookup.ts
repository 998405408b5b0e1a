import { UPDATE_CHECK_LIMIT_MS, withinLimit } from './timeLimit';
import type { UpdateAnswer, UpdateChecker } from './types';

/** Compares dotted numeric versions; undefined when either is not one. */
export function compareVersions(a: string, b: string): number | undefined {
  // A text such as `1.2.0-beta` gives undefined, which the checker reports as `unknown`.
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : undefined);
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    // Missing parts count as 0, so `1.2` equals `1.2.0`; for `1.10.0` against `1.2.0` the second
    // part gives 10 - 2 = 8, hence 1.
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** The address the app asks the store about its own listing; the web export preloads the same one. */
export function storeLookupAddress(lookupUrl: string, bundleId: string): string {
  return `${lookupUrl}${lookupUrl.includes('?') ? '&' : '?'}bundleId=${encodeURIComponent(bundleId)}`;
}

/**
 * The store's lookup answer ({"resultCount", "results": [{"version"}]}):
 * a higher store version than the installed one means an update.
 */
export function storeLookupChecker(options: {
  lookupUrl: string;
  bundleId: string;
  installedVersion: () => Promise<string>;
  fetch: typeof fetch;
  limitMs?: number;
}): UpdateChecker {
  const lookup = async (signal: AbortSignal): Promise<UpdateAnswer> => {
    const response = await options.fetch(storeLookupAddress(options.lookupUrl, options.bundleId), { signal });
    if (!response.ok) return 'unknown';
    const body = (await response.json()) as { results?: { version?: unknown }[] };
    const storeVersion = body.results?.[0]?.version;
    if (typeof storeVersion !== 'string') return 'unknown';
    const order = compareVersions(storeVersion, await options.installedVersion());
    if (order === undefined) return 'unknown';
    return order > 0 ? 'available' : 'none';
  };
  return { check: () => withinLimit(lookup, options.limitMs ?? UPDATE_CHECK_LIMIT_MS) };
}
