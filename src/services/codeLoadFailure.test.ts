/*
 * Checks how `isConnectionFailure` tells a missing connection from other errors, with `fetch`
 * replaced by a mock in each case. The first table covers script errors with an address, where the
 * probe's answer decides; the second covers errors settled without a probe.
 */
import { isConnectionFailure } from './codeLoadFailure';

/** The error the bundler's loader gives when a script tag could not load its chunk. */
const scriptError = (request?: string) =>
  Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError', request });

describe('isConnectionFailure', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // The answers are functions so that the rejected promise exists only once the probe asks for it,
  // not unhandled from the moment the table is built.
  it.each([
    ['the host does not answer the script again', () => Promise.reject(new TypeError('Failed to fetch')), true],
    [
      'the host answers (a missing file, a server error)',
      () => Promise.resolve(new Response('', { status: 404 })),
      false,
    ],
  ])('a chunk that failed to load: %s → %s', async (_case, answer, offline) => {
    const probe = jest.fn(answer);
    globalThis.fetch = probe as unknown as typeof fetch;
    await expect(isConnectionFailure(scriptError('https://app.example/chunk.js'))).resolves.toBe(offline);
    expect(probe).toHaveBeenCalledWith('https://app.example/chunk.js', { method: 'HEAD', cache: 'no-store' });
  });

  it.each([
    ['a failed fetch of the development loader', new TypeError('Failed to fetch'), true],
    ['a chunk without its address', scriptError(), true],
    ['a bug in the code', new TypeError('x is not a function'), false],
    ['any other error', new Error('boom'), false],
  ])('%s → %s', async (_case, error, offline) => {
    // This mock's undefined result would count as an answer and give false, so the chunk without
    // an address is true only because no probe is made.
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    await expect(isConnectionFailure(error)).resolves.toBe(offline);
  });
});
