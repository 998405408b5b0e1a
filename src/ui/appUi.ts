import { errorDialog } from '../port/dialogs';
import { texts } from '../texts';
import { loadScreen } from './screenModules';
import { appStack } from './stack/appStack';
import type { Route, UiPort } from '../port/UiPort';
import { uiHostStore, type UiHostStore } from './uiHostStore';

export function makeAppUi(store: UiHostStore): UiPort {
  return {
    showDialog: (spec) => store.openDialog(spec),
    toast: (message, color) => store.showToast(message, color),
    snackBar: (spec) => store.showSnackBar(spec),
    removeSnackBar: (id) => {
      const showing = store.getSnapshot().snackBar;
      if (id === undefined || showing?.spec.id === id) store.removeSnackBar(showing?.key);
    },
    busy: {
      show: () => store.showBusy(),
      get isOpen() {
        return store.getSnapshot().busyOpen;
      },
    },
    nav,
  };
}

// Each change waits for its screen's module, and changes keep their call order. One that fails
// (a module that cannot load) does not hold up the ones after it.
let pending: Promise<void> = Promise.resolve();
function navigate(route: Route | undefined, action: () => void | Promise<void>): Promise<void> {
  const next = pending
    .then(() => (route ? loadScreen(route.name) : undefined))
    .then(action)
    .catch(() => {
      // Only the navigator's own code failing to load gets here; the next try fetches it again.
      void uiHostStore.openDialog(errorDialog(texts.somethingWentWrong));
    });
  pending = next;
  return next;
}

const nav: UiPort['nav'] = {
  push: (route: Route) => navigate(route, () => appStack.push(route)),
  resetTo: (route: Route) => navigate(route, () => appStack.resetTo(route)),
  pop: () => navigate(undefined, () => appStack.pop()),
};

/** The real UI port: the hosts mounted once by the root draw what this asks for. */
export const appUi: UiPort = makeAppUi(uiHostStore);
