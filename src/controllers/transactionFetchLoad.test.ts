import { texts } from '../texts';

// The transaction history is code of its own, loaded when home or the list first needs it.
let mockLoadFails = true;
jest.mock('./transactionFetch', () => {
  if (mockLoadFails)
    throw Object.assign(new Error('Loading module failed'), {
      name: 'AsyncRequireError',
      request: 'https://app.example/transactionFetch.js',
    });
  return jest.requireActual('./transactionFetch');
});

/** A fresh app whose history code has not been loaded yet. */
async function freshApp(prefs: Record<string, string>) {
  jest.resetModules();
  const { fakeApp } = await import('../testing/jest/fakeDeps');
  const { MainController } = await import('./MainController');
  const { CardController } = await import('./CardController');
  const app = fakeApp({ secure: {}, prefs });
  return { app, main: app.controllers.get(MainController), cards: app.controllers.get(CardController) };
}

beforeEach(() => {
  mockLoadFails = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
const realFetch = globalThis.fetch;
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

it('a history fetch whose code cannot be loaded shows the history failure and loads it at the next refresh', async () => {
  const { app, main } = await freshApp({ 'last-fetched': '2020-01-01 00:00:00.000' });
  const ui = app.deps.ui;

  await expect(main.fetchTransactions(ui)).resolves.toBeUndefined();
  expect(ui.dialogs.map((d) => d.message)).toEqual([texts.serviceUnavailable]);

  mockLoadFails = false;
  await main.fetchTransactions(ui);
  // Loaded now: with no card stored there is nothing to ask, and the refresh is stamped.
  expect(ui.dialogs).toHaveLength(1);
  expect(app.deps.preferences.entries.get('last-fetched')).not.toBe('2020-01-01 00:00:00.000');
});

it.each([
  // The host of the code answers, so the code itself is missing: the error dialog.
  ['answers', () => Promise.resolve(new Response('', { status: 404 })), texts.somethingWentWrong],
  ['does not answer', () => Promise.reject(new TypeError('Failed to fetch')), texts.noInternet],
])(
  'the cached list whose code cannot be loaded (its host %s) fails with a dialog, and reads the cache at the next try',
  async (_case, probe, message) => {
    const cache = JSON.stringify([JSON.stringify({ address: 'bc1qa', amount: 5, time: 1_700_000_000 })]);
    const { app, cards } = await freshApp({ transactions: cache });
    globalThis.fetch = jest.fn(probe) as unknown as typeof fetch;

    await expect(cards.getTransactions('bc1qa')).rejects.toThrow('Loading module failed');
    expect(app.deps.ui.dialogs.map((d) => d.message)).toEqual([message]);

    mockLoadFails = false;
    await expect(cards.getTransactions('bc1qa')).resolves.toEqual([expect.objectContaining({ amount: 5 })]);
  },
);
