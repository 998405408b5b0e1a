import { BiometricError } from '../platform/biometrics/types';
import { fakeApp } from '../testing/fakeDeps';
import { ScriptedBiometrics, type PromptAnswer } from '../testing/scriptedBiometrics';
import { AppLockController } from './AppLockController';
import { SettingsController } from './SettingsController';

function lockWith(secure: Record<string, string> = {}, answer: PromptAnswer = 'cancel') {
  const biometrics = new ScriptedBiometrics(answer);
  const app = fakeApp({ secure, biometrics });
  const settings = app.controllers.get(SettingsController);
  settings.isPinEnabled = 'pin' in secure;
  return { ...app, ui: app.deps.ui, lock: app.controllers.get(AppLockController), settings, biometrics };
}

describe('unlocking with the PIN', () => {
  it.each([
    ['the PIN', '12345', true],
    ['another PIN', '12346', false],
    ['a prefix', '1234', false],
    ['the PIN with a blank', '12345 ', false],
  ])('%s', (_label, entered, opens) => {
    const { lock, ui } = lockWith();
    expect(lock.authenticateWithPin(entered, '12345', ui)).toBe(opens);
    expect(ui.routes).toEqual(opens ? [{ kind: 'resetTo', route: { name: 'Home' } }] : []);
  });
});

describe('unlocking with biometrics', () => {
  it('asks without a device-PIN fallback, titled for unlocking, and opens home on success', async () => {
    const { lock, ui, biometrics } = lockWith({}, 'success');
    await lock.authenticateWithBiometric(ui);
    expect(biometrics.prompts).toEqual([{ reason: ' ', title: 'App entsperren', hint: '' }]);
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
  });

  it('does nothing on a cancel and lets a platform error through, prompting anew each time', async () => {
    const { lock, ui, biometrics } = lockWith();
    await lock.authenticateWithBiometric(ui);
    biometrics.answer = new BiometricError('lockout', 'Zu viele Versuche');
    await expect(lock.authenticateWithBiometric(ui)).rejects.toThrow('Zu viele Versuche');
    expect(biometrics.prompts).toHaveLength(2);
    expect(ui.events).toEqual([]);
  });
});

describe('the PIN dialog', () => {
  it.each([
    ['an empty entry', '', '12345', 'Pin darf nicht leer sein'],
    ['an empty repetition', '12345', '', 'Pin darf nicht leer sein'],
    ['both empty', '', '', 'Pin darf nicht leer sein'],
    ['differing entries', '12345', '12354', 'Pin stimmt nicht überein'],
    ['four matching digits', '1234', '1234', 'Der Pin muss aus genau 5 Ziffern bestehen'],
    ['one digit', '7', '7', 'Der Pin muss aus genau 5 Ziffern bestehen'],
  ])('set-up with %s is refused and stores nothing', async (_label, first, repeat, toast) => {
    const { lock, ui, deps, settings } = lockWith();
    expect(await lock.confirmPinDialog(true, first, repeat, ui)).toBe(false);
    expect(ui.toasts).toEqual([{ message: toast, color: 'red' }]);
    expect(deps.secureStore.entries.has('pin')).toBe(false);
    expect(settings.isPinEnabled).toBe(false);
  });

  it('set-up with matching five digits stores the PIN and closes', async () => {
    const { lock, ui, deps, settings } = lockWith();
    expect(await lock.confirmPinDialog(true, '04711', '04711', ui)).toBe(true);
    expect(deps.secureStore.entries.get('pin')).toBe('04711');
    expect(settings.isPinEnabled).toBe(true);
    expect(ui.toasts).toEqual([{ message: 'Pin erfolgreich hinzugefügt!', color: 'green' }]);
  });

  it('a failing store keeps the dialog open and reports it', async () => {
    const { lock, ui, deps, settings } = lockWith();
    deps.secureStore.failNext('setItem');
    expect(await lock.confirmPinDialog(true, '04711', '04711', ui)).toBe(false);
    expect(settings.isPinEnabled).toBe(false);
    expect(ui.toasts).toEqual([{ message: 'Etwas ist schief gelaufen!', color: 'red' }]);
  });

  it.each([
    ['the wrong PIN keeps it', '54321', false, 'Falscher Pin', 'red'],
    ['the right PIN removes it', '12345', true, 'Pin erfolgreich entfernt!', 'green'],
  ] as const)('removal with %s', async (_label, entered, removed, toast, color) => {
    const { lock, ui, deps, settings } = lockWith({ pin: '12345' });
    expect(await lock.confirmPinDialog(false, entered, '', ui)).toBe(removed);
    expect(deps.secureStore.entries.has('pin')).toBe(!removed);
    expect(settings.isPinEnabled).toBe(!removed);
    expect(ui.toasts).toEqual([{ message: toast, color }]);
  });

  it('removal with an empty entry asks for one first', async () => {
    const { lock, ui, deps } = lockWith({ pin: '12345' });
    expect(await lock.confirmPinDialog(false, '', '', ui)).toBe(false);
    expect(ui.toasts).toEqual([{ message: 'Pin darf nicht leer sein', color: 'red' }]);
    expect(deps.secureStore.entries.get('pin')).toBe('12345');
  });
});
