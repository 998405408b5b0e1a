/*
 * Builds the specs of plain error dialogs, which share a title and a single ok action and differ
 * in id and message.
 */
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
