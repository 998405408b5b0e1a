import { errorDialog, noInternetDialog } from '../port/dialogs';
import { texts } from '../texts';
import { requireScreen } from './screenModules';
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

/** Code that cannot be fetched while the device is offline fails for want of a connection. */
const loadFailureDialog = () =>
  globalThis.navigator?.onLine === false ? noInternetDialog() : errorDialog(texts.somethingWentWrong);

// Each change waits for its screen's module, and changes keep their call order. One that fails
// (its screen's code or the navigator's cannot load) is not made, says so, and does not hold up
// the ones after it; the next try fetches the code again.
let pending: Promise<unknown> = Promise.resolve();
function navigate(route: Route | undefined, action: () => void | Promise<void>): Promise<boolean> {
  const next = pending
    .then(() => (route ? requireScreen(route.name) : undefined))
    .then(action)
    .then(
      () => true,
      () => {
        void uiHostStore.openDialog(loadFailureDialog());
        return false;
      },
    );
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
