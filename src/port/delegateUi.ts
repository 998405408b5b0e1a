import type { NavPort, UiPort } from './UiPort';

/** The calls a delegate makes differently; the others pass on unchanged. */
export type UiChanges = Partial<Omit<UiPort, 'busy' | 'nav'>> & { nav?: Partial<NavPort> };

/**
 * A UI port that hands every call on to `ui`, except those `changes` makes itself. It delegates
 * call by call, since `ui` may be a class whose methods, on its prototype, a spread would lose.
 */
export function delegateUi(ui: UiPort, changes: UiChanges): UiPort {
  const nav = changes.nav ?? {};
  return {
    showDialog: changes.showDialog ?? ((spec) => ui.showDialog(spec)),
    toast: changes.toast ?? ((message, color) => ui.toast(message, color)),
    snackBar: changes.snackBar ?? ((spec) => ui.snackBar(spec)),
    removeSnackBar: changes.removeSnackBar ?? ((id) => ui.removeSnackBar(id)),
    busy: ui.busy,
    nav: {
      push: nav.push ?? ((route) => ui.nav.push(route)),
      resetTo: nav.resetTo ?? ((route) => ui.nav.resetTo(route)),
      pop: nav.pop ?? (() => ui.nav.pop()),
    },
  };
}
