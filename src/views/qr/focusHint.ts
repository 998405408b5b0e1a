import { texts } from '../../texts/later';
import type { SnackBarSpec } from '../../port/UiPort';

/** It stays a day: in practice until swiped away or removed. */
export const FOCUS_HINT_DURATION_MS = 24 * 60 * 60 * 1000;

export const focusHintSnackBar = (): SnackBarSpec => ({
  id: 'focusHint',
  title: texts.focusHintTitle,
  message: texts.focusHint,
  style: 'notice',
  durationMs: FOCUS_HINT_DURATION_MS,
});
