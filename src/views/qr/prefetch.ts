/** Starts loading a module ahead of use; when that fails, it simply loads when it is opened. */
export function prefetch(load: () => Promise<unknown>): void {
  try {
    load().catch(() => undefined);
  } catch {
    // Some runtimes (tests) cannot load modules on demand at all.
  }
}
