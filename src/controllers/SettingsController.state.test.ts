/*
 * Pins down which settings reach the store when assigned, and in what order. Assigning changes
 * memory and tells subscribers at once, while the write runs on in the background, so the tests
 * wait one timer turn before they look at the stored entries.
 */
import { FiatUnit } from '../models/units';
import { fakeApp } from '../testing/jest/fakeDeps';
import { CardController } from './CardController';
import { SettingsController } from './SettingsController';

describe('shared settings state', () => {
  it('a setter assigns and notifies before its write has finished', async () => {
    let release!: () => void;
    const app = fakeApp();
    const store = app.deps.secureStore;
    const setItem = store.setItem.bind(store);
    // Holds the write back until release is called. The original method is bound beforehand, as
    // calling store.setItem in here would call this replacement again.
    store.setItem = (key, value) => new Promise<void>((resolve) => (release = () => setItem(key, value).then(resolve)));
    const settings = app.controllers.get(SettingsController);
    const seen: FiatUnit[] = [];
    settings.subscribe(() => seen.push(settings.selectedFiatUnit));
    settings.selectedFiatUnit = FiatUnit.USD;
    expect(seen).toEqual([FiatUnit.USD]);
    expect(store.entries.has('fiat-unit')).toBe(false);
    // Assigned as soon as setItem is called, so this also relies on the setter having started its
    // write synchronously.
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.entries.get('fiat-unit')).toBe('USD');
  });

  it('the PIN flag, the threshold and the count write nothing', async () => {
    const app = fakeApp();
    const settings = app.controllers.get(SettingsController);
    settings.isPinEnabled = true;
    settings.alarmLimit = 5000;
    app.controllers.get(CardController).cardCount = 3;
    await new Promise((r) => setTimeout(r, 0));
    expect(app.deps.secureStore.entries.size).toBe(0);
  });

  it('hideValues is stored as text', async () => {
    const app = fakeApp();
    app.controllers.get(CardController).hideValues = true;
    await new Promise((r) => setTimeout(r, 0));
    expect(app.deps.secureStore.entries.get('hideValues')).toBe('true');
  });

  it('a failing background write keeps the new value', async () => {
    const app = fakeApp();
    // The write fails after the assignment has returned, so the value in memory is not rolled
    // back.
    app.deps.secureStore.failNext('setItem');
    const settings = app.controllers.get(SettingsController);
    settings.isAlarmLimitEnabled = false;
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.isAlarmLimitEnabled).toBe(false);
  });
});
