/*
 * Checks `serviceCall` on its own: requests are plain functions that resolve with a made-up answer
 * or reject, a `FakeUi` records the dialogs, and the reporter only collects its arguments. The
 * tests cover how an outcome is sorted into success, status, no connection or unexpected, and the
 * order of the steps after a failure. They also let single steps throw, to prove that the call
 * still resolves and the remaining steps still run.
 */
import {
  AnswerTooLargeError,
  ConnectionError,
  FormatError,
  RedirectError,
  type ResponseMap,
} from '../services/APIService';
import { texts } from '../texts';
import type { DialogSpec } from '../port/UiPort';
import { FakeUi } from '../port/fakeUi';
import { serviceCall, type CallFailure, type ErrorReporter } from './serviceCall';

/**
 * Only passed through to the report; nothing here connects to it.
 */
const ADDRESS = 'http://127.0.0.1:4010/api/v1/balances';

/**
 * `extra` is spread first, so the status, headers and body set here win over keys of the same name
 * in it.
 */
const answer = (status: number, extra: Record<string, unknown> = {}): ResponseMap => ({
  ...extra,
  'status-code': status,
  headers: { 'content-type': 'application/json' },
  body: { address: 'bc1q' },
});

function setup() {
  const ui = new FakeUi();
  const reports: unknown[][] = [];
  const reporter: ErrorReporter = { sendMail: (...args) => void reports.push(args) };
  const order: string[] = [];
  // Replaces the method on this one instance to note the order, then calls the prototype's version
  // with `ui` as `this`, so that `ui.dialogs` is still filled. Calling `ui.showDialog` here would
  // recurse without end.
  ui.showDialog = async (spec: DialogSpec) => {
    order.push(`dialog:${spec.id}`);
    return FakeUi.prototype.showDialog.call(ui, spec);
  };
  return { ui, reports, reporter, order };
}

describe('serviceCall', () => {
  // 201 counts as success just like 200; the 204 row of the next table shows that other 2xx
  // answers do not.
  it.each([200, 201])('hands a %i answer to onSuccess and shows nothing', async (status) => {
    const { ui, reports, reporter } = setup();
    const result = await serviceCall(ui, reporter, {
      address: ADDRESS,
      request: async () => answer(status, { fiatBalance: 7 }),
      onSuccess: (response) => response.fiatBalance,
    });
    expect(result).toBe(7);
    expect(ui.events).toEqual([]);
    expect(reports).toEqual([]);
  });

  // The columns are label, request, dialog text, dialog id and whether a report is made. The last
  // three rows reject with errors that are not a `ConnectionError`, so they fall into
  // `unexpected`: there is no answer map to report.
  it.each([
    ['a 204 answer', async () => answer(204), texts.serviceUnavailable, 'error', true],
    ['a 500 answer', async () => answer(500, { message: 'down' }), texts.serviceUnavailable, 'error', true],
    ['no connection', () => Promise.reject(new ConnectionError('refused')), texts.noInternet, 'noInternet', false],
    [
      'a body that is no object',
      () => Promise.reject(new FormatError('html')),
      texts.somethingWentWrong,
      'error',
      false,
    ],
    [
      'a redirect that cannot be seen',
      () => Promise.reject(new RedirectError('opaque')),
      texts.somethingWentWrong,
      'error',
      false,
    ],
    [
      'an answer over the limit',
      () => Promise.reject(new AnswerTooLargeError('big')),
      texts.somethingWentWrong,
      'error',
      false,
    ],
  ])('%s: one dialog, a report only for a status', async (_label, request, message, id, reported) => {
    const { ui, reports, reporter } = setup();
    const onSuccess = jest.fn();
    expect(await serviceCall(ui, reporter, { address: ADDRESS, request, onSuccess })).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(ui.dialogs.map((d) => [d.id, d.message])).toEqual([[id, message]]);
    expect(reports).toHaveLength(reported ? 1 : 0);
  });

  it('reports the address, status, the whole map as JSON, its headers and its request body', async () => {
    const { ui, reports, reporter } = setup();
    const response = answer(503, { 'status-code': 503, message: 'down' });
    await serviceCall(ui, reporter, { address: ADDRESS, request: async () => response, onSuccess: () => 1 });
    // The five arguments in the order `sendMail` takes them. The last is the map's `body`, which
    // holds what was sent, not what the service answered.
    expect(reports).toEqual([[ADDRESS, 503, JSON.stringify(response), response.headers, response.body]]);
  });

  it('treats a throw in onSuccess as an unexpected failure', async () => {
    const { ui, reports, reporter } = setup();
    const failures: CallFailure['kind'][] = [];
    await serviceCall(ui, reporter, {
      address: ADDRESS,
      request: async () => answer(200, { fiatBalance: 'viel' }),
      // `onSuccess` runs inside the same `try` as the request, so its throw is sorted like a
      // failed request. The status was 200, hence there is nothing to mail.
      onSuccess: () => {
        throw new TypeError('not comparable');
      },
      onFailure: (failure) => failures.push(failure.kind),
    });
    expect(failures).toEqual(['unexpected']);
    expect(ui.dialogs.map((d) => d.message)).toEqual([texts.somethingWentWrong]);
    expect(reports).toEqual([]);
  });

  /** A body nested so deep that writing it as JSON overflows the stack. */
  function deepAnswer(): ResponseMap {
    let nested: Record<string, unknown> = {};
    // Wraps from the inside out in a loop, so building the 200,000 levels needs no deep stack;
    // only the recursive `JSON.stringify` runs out of it.
    for (let i = 0; i < 200_000; i++) nested = { a: nested };
    return answer(500, { nested });
  }

  // Each row gets the fresh setup and may change it in place, return overrides for the call, or
  // both. The number is how many reports arrive: 0 only where `sendMail` itself is replaced by one
  // that throws before anything is collected.
  it.each<[string, (s: ReturnType<typeof setup>) => Partial<Parameters<typeof serviceCall>[2]>, string, number]>([
    ['a body too deep to write as JSON', () => ({ request: async () => deepAnswer() }), texts.serviceUnavailable, 1],
    [
      'a report that throws',
      (s) => {
        s.reporter.sendMail = () => {
          throw new Error('no key');
        };
        return {};
      },
      texts.serviceUnavailable,
      0,
    ],
    [
      'onFailure that throws',
      () => ({
        onFailure: () => {
          throw new Error('oops');
        },
      }),
      texts.serviceUnavailable,
      1,
    ],
    [
      'a dialog choice that throws',
      () => ({
        dialogFor: () => {
          throw new Error('oops');
        },
      }),
      texts.serviceUnavailable,
      1,
    ],
  ])('%s still ends in the status outcome, once', async (_label, change, message, reportsMade) => {
    const s = setup();
    // Keeps the output quiet: `guarded` prints what a failing step throws.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to run before the call is built, because its result is spread last there and so replaces
    // the default request.
    const overrides = change(s);
    const result = serviceCall(s.ui, s.reporter, {
      address: ADDRESS,
      request: async () => answer(500, { message: 'down' }),
      onSuccess: () => 1,
      ...overrides,
    });
    await expect(result).resolves.toBeUndefined();
    // One dialog with the standard text in every row. When `dialogFor` throws,
    // `standardFailureDialog` steps in, and a throw in `onFailure` or in the report is caught
    // before the dialog is chosen.
    expect(s.ui.dialogs.map((d) => d.message)).toEqual([message]);
    expect(s.reports).toHaveLength(reportsMade);
    jest.restoreAllMocks();
  });

  it('reports a body too deep for JSON with a note in place of the text', async () => {
    const { ui, reports, reporter } = setup();
    await serviceCall(ui, reporter, { address: ADDRESS, request: async () => deepAnswer(), onSuccess: () => 1 });
    expect(reports).toHaveLength(1);
    expect(reports[0][1]).toBe(500);
    // Matches only the start, since the rest is the engine's own message for the stack overflow.
    expect(reports[0][2]).toMatch(/^\[the answer could not be written as JSON: /);
  });

  it('resolves even when the dialog cannot be opened', async () => {
    const { ui, reporter } = setup();
    // Throws at once instead of returning a rejected promise, so a `.catch` on the result would
    // not help. `serviceCall` then treats the dialog as already closed, and `waitForDialog` does
    // not hang.
    ui.showDialog = () => {
      throw new Error('no host');
    };
    await expect(
      serviceCall(ui, reporter, {
        address: ADDRESS,
        request: () => Promise.reject(new ConnectionError('x')),
        onSuccess: () => 1,
        waitForDialog: true,
      }),
    ).resolves.toBeUndefined();
  });

  it('runs onFailure before the report and the dialog', async () => {
    const { ui, reporter, order } = setup();
    // Writes into the same `order` list as the dialog, which makes the sequence of all three steps
    // visible.
    reporter.sendMail = () => void order.push('report');
    await serviceCall(ui, reporter, {
      address: ADDRESS,
      request: async () => answer(500),
      onSuccess: () => 1,
      onFailure: (failure) => order.push(`failure:${failure.kind}`),
    });
    expect(order).toEqual(['failure:status', 'report', 'dialog:error']);
  });

  it('uses the caller’s dialog choice', async () => {
    const { ui, reporter } = setup();
    await serviceCall(ui, reporter, {
      address: ADDRESS,
      request: () => Promise.reject(new ConnectionError('refused')),
      onSuccess: () => 1,
      // Without this choice a `ConnectionError` would show the dialog with the id `noInternet`.
      dialogFor: () => ({ id: 'custom', message: 'x', actions: [] }),
    });
    expect(ui.dialogs.map((d) => d.id)).toEqual(['custom']);
  });

  it('does not wait for the dialog to close unless asked to', async () => {
    const { ui, reporter } = setup();
    let close: (value: string | undefined) => void = () => undefined;
    // The dialog stays open until the test calls `close`. Each new dialog overwrites `close`, so
    // it belongs to the latest one.
    ui.showDialog = () => new Promise((resolve) => (close = resolve));
    const call = { address: ADDRESS, request: async () => answer(500), onSuccess: () => 1 };

    // This first dialog is never closed; if the call waited for it, the test would run into its
    // time limit.
    await expect(serviceCall(ui, reporter, call)).resolves.toBeUndefined();

    let settled = false;
    const waiting = serviceCall(ui, reporter, { ...call, waitForDialog: true }).then(() => (settled = true));
    // A timer fires only after the pending promise callbacks have run, so by then the call has got
    // as far as it can without the user.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    close('ok');
    await waiting;
    expect(settled).toBe(true);
  });
});
