import { texts } from '../texts';
import type { DialogSpec } from './UiPort';

const ok = { label: texts.ok, value: 'ok', style: 'text' } as const;

export const errorDialog = (message: string): DialogSpec => ({
  id: 'error',
  title: texts.errorTitle,
  message,
  actions: [ok],
});

export const noInternetDialog = (): DialogSpec => ({
  id: 'noInternet',
  title: texts.errorTitle,
  message: texts.noInternet,
  actions: [ok],
});

/** The notice that the card's value already reaches the chosen threshold. */
export const limitReachedDialog = (): DialogSpec => ({
  id: 'limitReached',
  message: texts.limitReached,
  actions: [ok],
});

/** The warning shown when the user does without the threshold check. */
export const alarmLimitDialog = (): DialogSpec => ({
  id: 'alarmLimit',
  message: texts.alarmLimitWarning,
  messageFontSize: 13,
  actions: [{ label: texts.accepted, value: 'accepted', style: 'filled' }],
});
