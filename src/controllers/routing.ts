/*
 * Picks the start-up screen by order of its checks: a pending update goes before the PIN lock, the
 * lock before the licence, and the alarm limit screen comes last.
 */
import type { AppConfigure } from '../models/AppConfigure';
import type { Route } from '../port/UiPort';

/** The first screen after start-up: the first rule that applies. */
export function firstRoute(config: AppConfigure, isPinEnabled: boolean, isBiometricEnabled: boolean): Route {
  if (config.isUpdateAvailable) return { name: 'Update' };
  if (isPinEnabled) return { name: 'AppLock', params: { pin: config.pin, isBiometricEnabled } };
  if (config.showLicense) return { name: 'License' };
  if (!config.showAlarmLimit) return { name: 'Home' };
  return { name: 'AlarmLimit', params: { card: config.cards[0], afterCardAdded: false } };
}
