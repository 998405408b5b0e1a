import { delegateUi } from '../port/delegateUi';
import type { UiPort } from '../port/UiPort';

/**
 * The UI port of a screen whose answers may come late: while the screen is not in
 * front (covered by another screen, or gone) its toasts, dialogs, snack bars and
 * navigation are dropped, so a late answer cannot act over what the user does now.
 * Data may still change; the screen shows it when it is in front again.
 */
export function frontOnlyUi(ui: UiPort, inFront: () => boolean): UiPort {
  return delegateUi(ui, {
    showDialog: (spec) => (inFront() ? ui.showDialog(spec) : Promise.resolve(undefined)),
    toast: (message, color) => {
      if (inFront()) ui.toast(message, color);
    },
    snackBar: (spec) => {
      if (inFront()) ui.snackBar(spec);
    },
    removeSnackBar: (id) => {
      if (inFront()) ui.removeSnackBar(id);
    },
    // Navigation hands on what the port returns: a press guard holds until the screen is on.
    nav: {
      push: (route) => (inFront() ? ui.nav.push(route) : undefined),
      resetTo: (route) => (inFront() ? ui.nav.resetTo(route) : undefined),
      pop: () => (inFront() ? ui.nav.pop() : undefined),
    },
  });
}
