import { BiometricError } from '../platform/biometrics/types';
import { fakeApp } from '../testing/jest/fakeDeps';
import { FakeBiometrics, type PromptAnswer } from '../platform/biometrics/fake';
import { AppLockController } from './AppLockController';
import { SettingsController } from './SettingsController';

function lockWith(secure: Record<string, string> = {}, answer: PromptAnswer = 'cancel') {
  const biometrics = new FakeBiometrics(answer);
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
  ])('%s', async (_label, entered, opens) => {
    // No PIN is stored here. The lock compares the entry with the PIN passed in as the second
    // argument, not with one it reads itself.
    const { lock, ui } = lockWith();
    expect((await lock.authenticateWithPin(entered, '12345', ui)).kind).toBe(opens ? 'opened' : 'wrong');
    // A wrong entry must leave the navigation untouched; the right one replaces the whole stack
    // with home.
    expect(ui.routes).toEqual(opens ? [{ kind: 'resetTo', route: { name: 'Home' } }] : []);
  });
});

describe('unlocking when home cannot be shown', () => {
  it('the right PIN and a biometric success say so, and the next try navigates again', async () => {
    const { lock, ui } = lockWith({}, 'success');
    const notMade = () => Promise.resolve(false) as never;
    const made = jest.spyOn(ui.nav, 'resetTo').mockImplementationOnce(notMade).mockImplementationOnce(notMade);
    expect((await lock.authenticateWithPin('12345', '12345', ui)).kind).toBe('notOpened');
    expect(await lock.authenticateWithBiometric(ui)).toBe(false);
    made.mockRestore();
    expect((await lock.authenticateWithPin('12345', '12345', ui)).kind).toBe('opened');
    expect(await lock.authenticateWithBiometric(ui)).toBe(true);
  });
});

describe('guessing the PIN', () => {
  const PIN = '12345';
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;

  type Lock = ReturnType<typeof lockWith>;

  /** Types wrong PINs, each as soon as the lock takes it; yields the wait after the last. */
  async function miss({ lock, ui, deps }: Lock, times: number) {
    let waitMs = 0;
    for (let i = 0; i < times; i++) {
      // Waits out exactly what is left. Without this step the sixth miss would come back as
      // 'waiting' instead of 'wrong', and would not be counted.
      deps.advance(lock.pinAttempts.waitLeftMs());
      const result = await lock.authenticateWithPin('99999', PIN, ui);
      expect(result.kind).toBe('wrong');
      // `expect` does not narrow the union type, so the cast is needed to reach `waitMs`.
      waitMs = (result as { waitMs: number }).waitMs;
    }
    return waitMs;
  }

  it('the first four misses cost nothing; from the fifth on the wait doubles from 30 s up to 15 min', async () => {
    const locked = lockWith({ pin: PIN });
    const waits: number[] = [];
    // One miss per call on the same lock, so the count builds up. The fifth costs 30 s, the sixth
    // 60 s, the ninth 480 s; the tenth would double to 960 s and is held at 900 s.
    for (let i = 0; i < 11; i++) waits.push(await miss(locked, 1));
    expect(waits).toEqual([0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900].map((s) => s * SECOND));
  });

  it('during the wait no entry is compared, not even the right one; after it the right PIN opens', async () => {
    const locked = lockWith({ pin: PIN });
    const { lock, ui, deps } = locked;
    await miss(locked, 5);
    // One millisecond short of the 30 s that the fifth miss costs, to pin the exact edge of the
    // wait.
    deps.advance(30 * SECOND - 1);
    expect(await lock.authenticateWithPin(PIN, PIN, ui)).toEqual({ kind: 'waiting', waitMs: 1 });
    expect(ui.routes).toEqual([]);
    // The last millisecond brings the wait to 0, and only then is the entry compared.
    deps.advance(1);
    expect(await lock.authenticateWithPin(PIN, PIN, ui)).toEqual({ kind: 'opened' });
    expect(ui.routes).toEqual([{ kind: 'resetTo', route: { name: 'Home' } }]);
  });

  it('counts across a restart, and nothing is wiped', async () => {
    const locked = lockWith({ pin: PIN, 'cards-list': 'stored cards' });
    const { ui, deps } = locked;
    await miss(locked, 6);
    deps.advance(10 * SECOND);
    // A new run over the same store, as after a reload.
    const again = new AppLockController(fakeApp({ secureStore: deps.secureStore, now: deps.now }).controllers.context);
    // The sixth miss costs 60 s and 10 s have gone by, so 50 s remain. The new controller shares
    // only the store and the clock with the old one, so it must have read the count from the
    // store.
    expect(await again.pinAttempts.load()).toBe(50 * SECOND);
    expect((await again.authenticateWithPin(PIN, PIN, ui)).kind).toBe('waiting');
    expect(deps.secureStore.entries.get('pin')).toBe(PIN);
    expect(deps.secureStore.entries.get('cards-list')).toBe('stored cards');
  });

  it('tabs share one count: a tab opened before the misses of another counts on from them, and a reload sees it', async () => {
    const tabA = lockWith({ pin: PIN });
    const { deps, ui } = tabA;
    const openTab = () =>
      new AppLockController(fakeApp({ secureStore: deps.secureStore, now: deps.now }).controllers.context);
    const tabB = openTab();
    expect(await tabB.pinAttempts.load()).toBe(0);

    deps.advance(await miss(tabA, 5));
    expect(await tabB.authenticateWithPin('99999', PIN, ui)).toEqual({ kind: 'wrong', waitMs: 60 * SECOND });
    expect(await openTab().pinAttempts.load()).toBe(60 * SECOND);
    expect(await tabA.lock.authenticateWithPin(PIN, PIN, ui)).toEqual({ kind: 'waiting', waitMs: 60 * SECOND });
  });

  it.each([
    [
      'the right PIN',
      async ({ lock, ui }: Lock) => {
        expect((await lock.authenticateWithPin(PIN, PIN, ui)).kind).toBe('opened');
      },
    ],
    [
      'a biometric success',
      async ({ lock, ui }: Lock) => {
        expect(await lock.authenticateWithBiometric(ui)).toBe(true);
      },
    ],
  ])('%s starts the count again', async (_label, unlock) => {
    const locked = lockWith({ pin: PIN }, 'success');
    // Lets the 60 s after the sixth miss pass, since the right PIN would otherwise be answered
    // with 'waiting'. A biometric success needs no such pause.
    locked.deps.advance(await miss(locked, 6));
    await unlock(locked);
    expect(locked.deps.secureStore.entries.has('pin-misses')).toBe(false);
    // Had the old count survived, this would begin with a seventh miss and cost 120 s at once
    // instead of granting four free ones.
    expect(await miss(locked, 4)).toBe(0);
    expect(await miss(locked, 1)).toBe(30 * SECOND);
  });

  it('a clock set back never makes the wait longer, and the longest is 15 min', async () => {
    const locked = lockWith({ pin: PIN });
    expect(await miss(locked, 20)).toBe(15 * MINUTE);
    // A day back. Taking the plain distance to the end of the wait would now give 24 h and 15 min,
    // so the remainder has to be capped.
    locked.deps.advance(-24 * 60 * MINUTE);
    expect(locked.lock.pinAttempts.waitLeftMs()).toBe(15 * MINUTE);
  });

  // What does not read stands for five misses, never for none.
  it.each([
    ['a readable count of three', '{"count":3,"at":0}', 0],
    ['a readable count of zero', '{"count":0,"at":0}', 0],
    ['a text that is not JSON', 'three', 60 * SECOND],
    ['JSON null', 'null', 60 * SECOND],
    ['a negative count', '{"count":-1,"at":0}', 60 * SECOND],
    ['a count that is not whole', '{"count":2.5,"at":0}', 60 * SECOND],
    ['a count as text', '{"count":"3","at":0}', 60 * SECOND],
    ['a count without its time', '{"count":3}', 60 * SECOND],
  ])(
    'a stored count that is %s: its next miss waits as the sixth does, unless the count reads',
    async (_label, stored, waitMs) => {
      const locked = lockWith({ pin: PIN, 'pin-misses': stored });
      expect(await miss(locked, 1)).toBe(waitMs);
    },
  );

  it.each([
    ['a wrong PIN', '99999', 'wrong'],
    ['the right PIN', PIN, 'opened'],
  ])('%s gets no answer before its try is stored as a miss', async (_label, entered, kind) => {
    const locked = lockWith({ pin: PIN });
    const { lock, ui, deps } = locked;
    const store = deps.secureStore;
    const setItem = store.setItem.bind(store);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held!: () => void;
    const writeHeld = new Promise<void>((resolve) => (held = resolve));
    let written: unknown;
    jest.spyOn(store, 'setItem').mockImplementationOnce(async (key, value) => {
      written = JSON.parse(value);
      held();
      await released;
      return setItem(key, value);
    });

    let answered = false;
    const check = lock.authenticateWithPin(entered, PIN, ui).then((result) => ((answered = true), result));
    await writeHeld;
    expect(written).toMatchObject({ count: 1 });
    // Every callback queued so far runs; the answer must still wait for the write.
    await new Promise((resolve) => setImmediate(resolve));
    expect([answered, ui.routes]).toEqual([false, []]);
    release();
    expect((await check).kind).toBe(kind);
  });

  it('a store that refuses writes still slows guessing in this run', async () => {
    const locked = lockWith({ pin: PIN });
    // One refusal for each of the five misses, so the 30 s have to come from the count kept in
    // memory.
    for (let i = 0; i < 5; i++) locked.deps.secureStore.failNext('setItem');
    expect(await miss(locked, 5)).toBe(30 * SECOND);
    expect((await locked.lock.authenticateWithPin(PIN, PIN, locked.ui)).kind).toBe('waiting');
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
    // Changed on the same scripted object: the second call must ask again and not reuse the
    // earlier cancel.
    biometrics.answer = new BiometricError('lockout', 'Zu viele Versuche');
    // The lock does not catch platform errors, so showing them is up to the caller; the lock
    // itself adds no toast and no route.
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
    ['four matching digits', '1234', '1234', 'Bitte geben Sie genau 5 Ziffern ein'],
    ['one digit', '7', '7', 'Bitte geben Sie genau 5 Ziffern ein'],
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
    // The leading zero must survive. Kept as a number, this PIN would become 4711 and never match
    // five typed digits.
    expect(deps.secureStore.entries.get('pin')).toBe('04711');
    expect(settings.isPinEnabled).toBe(true);
    expect(ui.toasts).toEqual([{ message: 'Pin erfolgreich hinzugefügt!', color: 'green' }]);
  });

  it('a failing store keeps the dialog open and reports it', async () => {
    const { lock, ui, deps, settings } = lockWith();
    // The write is refused, so the switch must stay off: switched on without a stored PIN, it
    // would promise a lock that has nothing to compare with.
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
    // Removal passes an empty repetition, which only set-up insists on.
    expect(await lock.confirmPinDialog(false, entered, '', ui)).toBe(removed);
    expect(deps.secureStore.entries.has('pin')).toBe(!removed);
    expect(settings.isPinEnabled).toBe(!removed);
    expect(ui.toasts).toEqual([{ message: toast, color }]);
  });

  it('removal with an empty entry asks for one first', async () => {
    const { lock, ui, deps } = lockWith({ pin: '12345' });
    expect(await lock.confirmPinDialog(false, '', '', ui)).toBe(false);
    // The check for an empty entry comes before the comparison, so the user is asked for a PIN
    // instead of being told it was wrong.
    expect(ui.toasts).toEqual([{ message: 'Pin darf nicht leer sein', color: 'red' }]);
    expect(deps.secureStore.entries.get('pin')).toBe('12345');
  });
});
