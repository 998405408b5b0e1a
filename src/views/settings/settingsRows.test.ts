/*
 * Checks the row list as a pure function, one table line per state, with nothing rendered.
 * `toEqual` compares whole arrays, so a wrong order fails just as a missing row does.
 */
import { settingsRows, type SettingsRow } from './settingsRows';

/**
 * The rows without biometrics and cards. The expected lists add "privacy" themselves, because it
 * has to follow whatever else is inserted.
 */
const base: SettingsRow[] = ['pin', 'fiat', 'crypto', 'terms'];
const limit: SettingsRow[] = ['alarmHeading', 'alarmSwitch'];

describe('settingsRows', () => {
  // Columns: label, PIN on, biometrics available, cards counted, cards stored, expected rows.
  it.each([
    ['no PIN, no cards', false, true, 0, 0, [...base, 'privacy']],
    ['no PIN, biometrics, cards', false, true, 2, 2, [...base, ...limit, 'alarmTiles', 'privacy']],
    ['a PIN with biometrics', true, true, 0, 0, ['pin', 'biometric', 'fiat', 'crypto', 'terms', 'privacy']],
    ['a PIN without biometrics', true, false, 0, 0, [...base, 'privacy']],
    ['a PIN, biometrics not yet known', true, undefined, 0, 0, [...base, 'privacy']],
    ['cards counted, list still loading', false, false, 1, undefined, [...base, ...limit, 'privacy']],
    ['cards counted, list empty', false, false, 1, 0, [...base, ...limit, 'privacy']],
    [
      'everything',
      true,
      true,
      1,
      1,
      ['pin', 'biometric', 'fiat', 'crypto', 'terms', ...limit, 'alarmTiles', 'privacy'],
    ],
  ] as const)('%s', (_label, isPinEnabled, isBiometricAvailable, cardCount, storedCards, rows) => {
    expect(settingsRows({ isPinEnabled, isBiometricAvailable, cardCount, storedCards })).toEqual(rows);
  });
});
