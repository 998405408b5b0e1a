/*
 * Checks the PIN and biometrics switches against an in-memory store and a scripted biometric
 * prompt. Each test seeds the store, performs one action and then compares the returned result,
 * the flag in memory and the stored entry. Refused or cancelled actions must leave all of these
 * untouched and notify nobody.
 */
import { BiometricError } from '../platform/biometrics/types';
import { fakeApp } from '../testing/jest/fakeDeps';
import { FakeBiometrics, type PromptAnswer } from '../platform/biometrics/fake';
import { SettingsController } from './SettingsController';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store is the live map, and notifications is a function, because a plain number would be
 * frozen at zero when this returns.
 */
function settingsWith(secure: Record<string, string> = {}, biometrics = new FakeBiometrics()) {
  const app = fakeApp({ secure, biometrics });
  const settings = app.controllers.get(SettingsController);
  let notified = 0;
  settings.subscribe(() => notified++);
  return { ...app, store: app.deps.secureStore.entries, settings, biometrics, notifications: () => notified };
}

describe('PIN', () => {
  it('setPin turns the flag on only once the entry is written', async () => {
    const { settings, store } = settingsWith();
    const seen: (string | undefined)[] = [];
    // Reads the store at the moment of notification; had the flag changed before the write,
    // undefined would be recorded here instead of the PIN.
    settings.subscribe(() => seen.push(store.get('pin')));
    await settings.setPin('01234');
    expect(seen).toEqual(['01234']);
    expect(settings.isPinEnabled).toBe(true);
  });

  // The PIN must match exactly: neither the prefix 1234 nor 12345 with a trailing blank removes
  // 12345.
  it.each([
    ['no PIN stored', {}, '12345'],
    ['another PIN', { pin: '12345' }, '54321'],
    ['a prefix of it', { pin: '12345' }, '1234'],
    ['it with a blank', { pin: '12345' }, '12345 '],
  ])('removePin with %s yields false and changes nothing', async (_label, secure, pin) => {
    const { settings, store, notifications } = settingsWith(secure);
    settings.isPinEnabled = 'pin' in secure;
    // Taken after the flag is set up, so that assignment does not count as a change made by
    // removePin.
    const before = notifications();
    expect(await settings.removePin(pin)).toBe(false);
    expect(Object.fromEntries(store)).toEqual(secure);
    expect(settings.isPinEnabled).toBe('pin' in secure);
    expect(notifications()).toBe(before);
  });

  it('removePin with the right PIN removes the entry and keeps biometrics', async () => {
    const { settings, store } = settingsWith({ pin: '12345', isBiometricEnabled: 'true' });
    settings.isPinEnabled = true;
    settings.isBiometricEnabled = true;
    // Lets the background write of the biometrics flag end before the PIN is removed, so the two
    // cannot overlap.
    await settle();
    expect(await settings.removePin('12345')).toBe(true);
    expect(store.has('pin')).toBe(false);
    expect(settings.isPinEnabled).toBe(false);
    expect(settings.isBiometricEnabled).toBe(true);
    await settle();
    expect(store.get('isBiometricEnabled')).toBe('true');
  });
});

describe('biometrics', () => {
  it.each([
    [true, 'Fingerabdruck App Sperre aktivieren'],
    [false, 'Biometrische App-Sperre entfernen'],
  ])('a successful prompt for %s stores the new position', async (enable, title) => {
    const { settings, store, biometrics } = settingsWith({}, new FakeBiometrics('success'));
    // Starts from the opposite position, so the final flag can only come from the prompt's
    // success.
    settings.isBiometricEnabled = !enable;
    expect(await settings.setBiometric(enable)).toBe(true);
    expect(biometrics.prompts).toEqual([{ reason: ' ', title, hint: '' }]);
    expect(settings.isBiometricEnabled).toBe(enable);
    await settle();
    expect(store.get('isBiometricEnabled')).toBe(String(enable));
  });

  it.each<[string, PromptAnswer]>([
    ['a cancelled prompt', 'cancel'],
    ['a platform error', new BiometricError('lockout', 'Zu viele Versuche')],
  ])('%s changes nothing', async (_label, answer) => {
    const { settings, store, notifications } = settingsWith(
      { isBiometricEnabled: 'false' },
      new FakeBiometrics(answer),
    );
    // Left unawaited because the two cases end differently: a cancelled prompt resolves to false,
    // a platform error rejects and reaches the caller.
    const outcome = settings.setBiometric(true);
    if (answer instanceof Error) await expect(outcome).rejects.toThrow('Zu viele Versuche');
    else expect(await outcome).toBe(false);
    await settle();
    expect(settings.isBiometricEnabled).toBe(false);
    expect(store.get('isBiometricEnabled')).toBe('false');
    expect(notifications()).toBe(0);
  });

  it('reports the platform availability and the app version', async () => {
    // The second argument makes the platform report biometrics as unavailable, independently of
    // the prompt's answer.
    const { settings } = settingsWith({}, new FakeBiometrics('cancel', false));
    expect(await settings.isBiometricAvailable).toBe(false);
    expect(await settings.getAppVersion()).toBe('1.0.0');
  });
});
