/*
 * Runs one table of sample calls through delegateUi over a FakeUi, whose event list shows what
 * reached the wrapped port. The first test takes the rows singly with no changes; the last sends
 * the whole table through one delegate, so row order sets the order it expects.
 */
import { delegateUi } from './delegateUi';
import { FakeUi, type UiEvent } from './fakeUi';
import type { DialogSpec, SnackBarSpec, UiPort } from './UiPort';

const dialog: DialogSpec = { id: 'error', message: 'm', actions: [{ label: 'OK', value: 'ok', style: 'text' }] };
const bar: SnackBarSpec = { id: 'hint', message: 'm', style: 'plain', durationMs: 4000 };

const calls: { name: string; call: (ui: UiPort) => unknown; event: UiEvent }[] = [
  { name: 'showDialog', call: (ui) => ui.showDialog(dialog), event: { kind: 'dialog', spec: dialog } },
  { name: 'toast', call: (ui) => ui.toast('t', 'green'), event: { kind: 'toast', message: 't', color: 'green' } },
  { name: 'snackBar', call: (ui) => ui.snackBar(bar), event: { kind: 'snackBar', spec: bar } },
  { name: 'removeSnackBar', call: (ui) => ui.removeSnackBar('hint'), event: { kind: 'removeSnackBar', id: 'hint' } },
  { name: 'busy', call: (ui) => ui.busy.show(), event: { kind: 'busy', open: true } },
  { name: 'push', call: (ui) => ui.nav.push({ name: 'Home' }), event: { kind: 'push', route: { name: 'Home' } } },
  {
    name: 'resetTo',
    call: (ui) => ui.nav.resetTo({ name: 'Intro' }),
    event: { kind: 'resetTo', route: { name: 'Intro' } },
  },
  { name: 'pop', call: (ui) => ui.nav.pop(), event: { kind: 'pop' } },
];

describe('a delegating UI port', () => {
  it.each(calls)('hands $name on to a class-based port, with its arguments', ({ call, event }) => {
    const ui = new FakeUi();
    call(delegateUi(ui, {}));
    expect(ui.events).toEqual([event]);
  });

  // The recorded events would not reveal a delegate that dropped the returned promise.
  it("gives back the port's answer", async () => {
    const ui = new FakeUi();
    ui.answer = () => 'ok';
    await expect(delegateUi(ui, {}).showDialog(dialog)).resolves.toBe('ok');
  });

  it('makes the changed calls itself and hands on the others', () => {
    const ui = new FakeUi();
    const own: string[] = [];
    const delegate = delegateUi(ui, {
      // toast returns plain void, so push's number is accepted; pop returns a union, so its number
      // must be discarded with void.
      toast: (message) => own.push(message),
      nav: { pop: () => void own.push('pop') },
    });
    for (const { call } of calls) call(delegate);
    expect(own).toEqual(['t', 'pop']);
    // toast and pop are absent because a change replaces the forwarded call. push and resetTo
    // still arrive, since nav falls back member by member.
    expect(ui.events.map((e) => e.kind)).toEqual(['dialog', 'snackBar', 'removeSnackBar', 'busy', 'push', 'resetTo']);
  });
});
