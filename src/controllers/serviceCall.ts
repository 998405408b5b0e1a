import { APIService, ConnectionError, type ResponseMap } from '../services/APIService';
import type { CustomEmail } from '../services/CustomEmail';
import { texts } from '../texts';
import { errorDialog, noInternetDialog } from '../port/dialogs';
import type { DialogSpec, UiPort } from '../port/UiPort';

/** How a service call went wrong. */
export type CallFailure =
  /** The service answered with a status other than 200 or 201. */
  | { kind: 'status'; response: ResponseMap }
  | { kind: 'noConnection'; error: ConnectionError }
  /** Anything else, including an error thrown by `onSuccess`. */
  | { kind: 'unexpected'; error: unknown };

export interface ServiceCall<T> {
  /** The full request address; it goes into the error report. A function when the request works it out. */
  address: string | (() => string);
  request: () => Promise<ResponseMap>;
  /** Runs on a 200 or 201 answer; its result is the call's result. A throw here counts as unexpected. */
  onSuccess: (response: ResponseMap) => T | Promise<T>;
  /** Runs first on every failure, before the report and the dialog (hide the busy dialog, log, ...). */
  onFailure?: (failure: CallFailure) => void;
  /** Which dialog a failure shows; the app's usual three by default. */
  dialogFor?: (failure: CallFailure) => DialogSpec;
  /** Resolve only once the user has closed the dialog. */
  waitForDialog?: boolean;
}

export type ErrorReporter = Pick<CustomEmail, 'sendMail'>;

export function standardFailureDialog(failure: CallFailure): DialogSpec {
  switch (failure.kind) {
    case 'status':
      return errorDialog(texts.serviceUnavailable);
    case 'noConnection':
      return noInternetDialog();
    case 'unexpected':
      return errorDialog(texts.somethingWentWrong);
  }
}

/** The whole map as JSON for the report; a map too deep to write (a stack overflow) gets a note instead. */
function reportText(response: ResponseMap): string {
  try {
    return JSON.stringify(response);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return `[the answer could not be written as JSON: ${reason}]`;
  }
}

/** Runs a step of the failure handling that must not stop the rest; what it throws is only printed. */
function guarded(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.log(`service call: ${step} failed`, error);
  }
}

/**
 * The one way a service call's outcome is handled: 200/201 go on to
 * `onSuccess`; another status is mailed to support, then shown as "service
 * unavailable"; no connection and anything else get their own dialog.
 * Resolves with `onSuccess`'s result, or undefined after a failure. Never
 * rejects: whatever throws inside, the call ends in exactly one of the three
 * outcomes, with at most one report and one dialog.
 */
export async function serviceCall<T>(
  ui: UiPort,
  reporter: ErrorReporter,
  call: ServiceCall<T>,
): Promise<T | undefined> {
  let failure: CallFailure;
  try {
    const response = await call.request();
    if (APIService.isResponseSuccess(response)) return await call.onSuccess(response);
    failure = { kind: 'status', response };
  } catch (error) {
    failure = error instanceof ConnectionError ? { kind: 'noConnection', error } : { kind: 'unexpected', error };
  }

  guarded('onFailure', () => call.onFailure?.(failure));
  if (failure.kind === 'status') {
    const { response } = failure;
    guarded('the report', () =>
      reporter.sendMail(
        typeof call.address === 'string' ? call.address : call.address(),
        response['status-code'],
        reportText(response),
        response.headers,
        response.body,
      ),
    );
  }
  let dialog: DialogSpec;
  try {
    dialog = (call.dialogFor ?? standardFailureDialog)(failure);
  } catch {
    dialog = standardFailureDialog(failure);
  }
  let closed: Promise<unknown>;
  try {
    closed = ui.showDialog(dialog).catch(() => undefined);
  } catch {
    closed = Promise.resolve();
  }
  if (call.waitForDialog) await closed;
  return undefined;
}
