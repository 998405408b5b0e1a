/*
 * A read-only, compile-time shape for settings, display flags and cards.
 */
import type { ZebCard } from './ZebCard';

export interface AppConfigure {
  readonly pin: string;
  readonly showAlarmLimit: boolean;
  readonly cards: readonly ZebCard[];
  readonly isUpdateAvailable: boolean;
  readonly showLicense: boolean;
}
