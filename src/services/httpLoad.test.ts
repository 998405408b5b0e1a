import type { ApiDeps } from './APIService';
import { FiatUnit } from '../models/units';

// The HTTP client's code arrives with the first request; a fetch of it can fail like any request.
const mockChunkError = () =>
  Object.assign(new Error('Loading module failed'), {
    name: 'AsyncRequireError',
    request: 'https://app.example/http.js',
  });

const card = { address: 'bc1qcard', clcHash: async () => 'a'.repeat(128), cryptoUnit: undefined };

let mockHttpFails = false;
jest.mock('./http', () => {
  if (mockHttpFails) throw mockChunkError();
  return jest.requireActual('./http');
});

/** A fresh copy of the service, whose HTTP client has not been fetched yet. */
async function load() {
  jest.resetModules();
  const api = await import('./APIService');
  const basics = await import('./httpBasics');
  return { APIService: api.APIService, ConnectionError: basics.ConnectionError };
}

describe('the first request fetches the HTTP client', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    answer.mockClear();
  });

  const answer = jest.fn(async () => new Response('{"cryptoBalance":1}', { status: 200 }));
  const deps = {
    fetch: answer as unknown as typeof fetch,
    settings: { backendBaseUrl: 'https://api.example', requestTimeoutMs: 5000 },
  } as ApiDeps;

  it.each([
    // The host does not answer the chunk's address again: the request failed for want of a connection.
    ['the host does not answer', () => Promise.reject(new TypeError('Failed to fetch')), true],
    // The host answers: the code is missing or broken, which is no connection problem.
    ['the host answers', () => Promise.resolve(new Response('', { status: 404 })), false],
  ])(
    'code that cannot be fetched, %s: a connection failure = %s; the next request fetches it again',
    async (_case, probe, offline) => {
      mockHttpFails = true;
      const { APIService, ConnectionError } = await load();
      globalThis.fetch = jest.fn(probe) as unknown as typeof fetch;
      const service = new APIService(deps);

      const failed = service.getBalance(card, FiatUnit.EUR);
      await expect(failed).rejects.toThrow(offline ? ConnectionError : Error);
      await failed.catch((error: unknown) => expect(error instanceof ConnectionError).toBe(offline));
      expect(answer).not.toHaveBeenCalled();

      mockHttpFails = false;
      await expect(service.getBalance(card, FiatUnit.EUR)).resolves.toMatchObject({
        'status-code': 200,
        cryptoBalance: 1,
      });
      expect(answer).toHaveBeenCalledTimes(1);
    },
  );
});
