export type SettingsRow =
  'pin' | 'biometric' | 'fiat' | 'crypto' | 'terms' | 'alarmHeading' | 'alarmSwitch' | 'alarmTiles' | 'privacy';

export interface SettingsRowInputs {
  isPinEnabled: boolean;
  /** Undefined while the device has not answered yet. */
  isBiometricAvailable: boolean | undefined;
  cardCount: number;
  /** Undefined while the card list is being read. */
  storedCards: number | undefined;
}

/** The settings screen's rows, in order, for what is known right now. */
export function settingsRows({
  isPinEnabled,
  isBiometricAvailable,
  cardCount,
  storedCards,
}: SettingsRowInputs): SettingsRow[] {
  const rows: SettingsRow[] = ['pin'];
  if (isPinEnabled && isBiometricAvailable === true) rows.push('biometric');
  rows.push('fiat', 'crypto', 'terms');
  if (cardCount !== 0) rows.push('alarmHeading', 'alarmSwitch');
  if (cardCount !== 0 && storedCards !== undefined && storedCards > 0) rows.push('alarmTiles');
  // Last, after the rows of the settings themselves.
  rows.push('privacy');
  return rows;
}
