import { CardFormatError } from '../models/ZebCard';
import { UnknownUnitError } from '../models/units';
import { SecureStoreError } from '../platform/secureStore/types';
import { SettingsFileError } from '../services/SettingsFile';
import { texts } from '../texts';
import { StartupReadError, StoredValueError } from './MainController';

/** What the start-up error screen says: what happened and what to do, then the technical detail. */
export interface StartupFailure {
  message: string;
  detail: string;
  /** False when a new attempt would read the same bad value again. */
  canRetry: boolean;
}

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error)).trim();

function detailOf(error: unknown): string {
  const own = textOf(error);
  const cause = error instanceof Error && error.cause !== undefined ? textOf(error.cause) : '';
  return [own, cause].filter((part) => part !== '').join(' – ');
}

export function describeStartupFailure(error: unknown, supportAddress: string): StartupFailure {
  const detail = detailOf(error);
  if (error instanceof UnknownUnitError || error instanceof CardFormatError || error instanceof StoredValueError) {
    return { message: texts.startupBadValue(supportAddress), detail, canRetry: false };
  }
  if (error instanceof SecureStoreError) return { message: texts.startupStoreUnreadable, detail, canRetry: true };
  if (error instanceof SettingsFileError) {
    return { message: texts.startupSettingsFile(supportAddress), detail, canRetry: true };
  }
  // Already a German text that says what to do; its cause is the detail.
  if (error instanceof StartupReadError) {
    const cause = error.cause === undefined ? '' : textOf(error.cause);
    return { message: error.message, detail: cause, canRetry: true };
  }
  return { message: texts.startupUnexpected, detail, canRetry: true };
}
