/*
 * Feeds the lookup checker prepared answers through its `fetch` option, so the tests need no
 * network. The table pairs store answers with the expected result, and the last test uses fake
 * timers to reach the time limit without waiting for it.
 */
import { storeLookupChecker } from './storeLookup';

const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));

function checker(fetch: typeof globalThis.fetch) {
  return storeLookupChecker({
    lookupUrl: 'https://store.example/lookup',
    bundleId: 'de.kelvora.app',
    installedVersion: async () => '1.2.0',
    fetch,
  });
}

describe('store lookup', () => {
  // 1.10.0 must beat the installed 1.2.0 although it sorts lower as text, and 1.2 must equal it
  // although it has fewer parts.
  it.each([
    ['a higher store version', 200, { results: [{ version: '1.10.0' }] }, 'available'],
    ['the same version', 200, { results: [{ version: '1.2' }] }, 'none'],
    ['no result', 200, { resultCount: 0, results: [] }, 'unknown'],
    ['a failed lookup', 503, {}, 'unknown'],
  ])('%s (status %s)', async (_label, status, body, expected) => {
    expect(await checker(() => answer(status, body)).check()).toBe(expected);
  });

  describe('a store that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts as unknown after 5 s, not after the general limit, and cancels the request', async () => {
      let signal: AbortSignal | undefined;
      const check = checker((_url, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      }).check();
      let result: string | undefined;
      // Not awaited, since the promise settles only when the fake clock is moved on.
      void check.then((r) => (result = r));

      // Stops one millisecond short of the limit and then lands exactly on it, so a shorter or a
      // longer limit would both fail.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe('unknown');
      expect(signal?.aborted).toBe(true);
    });
  });
});
