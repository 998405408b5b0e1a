import { texts } from '../texts';
import { fakeApp } from '../testing/jest/fakeDeps';
import { MainController } from './MainController';

// Home's history fetch is code of its own, loaded on the first refresh.
let mockLoadFails = true;
jest.mock('./transactionFetch', () => {
  if (mockLoadFails) throw Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' });
  return jest.requireActual('./transactionFetch');
});

it('a history fetch whose code cannot be loaded shows the history failure, sends nothing, and loads it at the next refresh', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const app = fakeApp({ secure: {}, prefs: { 'last-fetched': '2020-01-01 00:00:00.000' } });
  const main = app.controllers.get(MainController);
  const ui = app.deps.ui;

  await expect(main.fetchTransactions(ui)).resolves.toBeUndefined();
  expect(ui.dialogs.map((d) => d.message)).toEqual([texts.serviceUnavailable]);

  mockLoadFails = false;
  await main.fetchTransactions(ui);
  // Loaded now: with no card stored there is nothing to ask, and the refresh is stamped.
  expect(ui.dialogs).toHaveLength(1);
  expect(app.deps.preferences.entries.get('last-fetched')).not.toBe('2020-01-01 00:00:00.000');
});
