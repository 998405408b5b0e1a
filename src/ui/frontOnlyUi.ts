import type { UiPort } from './UiPort';

/**
 * The UI port of a screen whose answers may come late: while the screen is not in
 * front (covered by another screen, or gone) its toasts, dialogs, snack bars and
 * navigation are dropped, so a late answer cannot act over what the user does now.
 * Data may still change; the screen shows it when it is in front again.
 */
export function frontOnlyUi(ui: UiPort, inFront: () => boolean): UiPort {
  // Delegates call by call: the port may be a class whose methods a spread would lose.
  return {
    showDialog: (spec) => (inFront() ? ui.showDialog(spec) : Promise.resolve(undefined)),
    toast: (message, color) => {
      if (inFront()) ui.toast(message, color);
    },
    snackBar: (spec) => {
      if (inFront()) ui.snackBar(spec);
    },
    removeSnackBar: () => {
      if (inFront()) ui.removeSnackBar();
    },
    busy: ui.busy,
    nav: {
      push: (route) => {
        if (inFront()) ui.nav.push(route);
      },
      resetTo: (route) => {
        if (inFront()) ui.nav.resetTo(route);
      },
      pop: () => {
        if (inFront()) ui.nav.pop();
      },
    },
  };
}
