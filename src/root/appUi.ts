import { errorDialog, noInternetDialog } from '../port/dialogs';
import { texts } from '../texts';
import { isConnectionFailure } from '../services/codeLoadFailure';
import { fetchScreen, isScreenLoaded } from '../navigation/screenModules';
import { appStack, StackRestarted } from '../navigation/stack/appStack';
import { NavigationGate } from '../navigation/stack/navigationGate';
import type { Route, UiPort } from '../port/UiPort';
import { uiHostStore, type UiHostStore } from '../overlays/uiHostStore';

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

/** How long a tap may wait for its screen's code before the waiting indicator shows. */
export const LOADING_INDICATOR_DELAY_MS = 300;

// The start-up router's first screen: a failure there is reported by the screen's own load,
// which offers a way to start again.
const atRouter = () => appStack.routeNames().join() === 'Wrapper';

const gate = new NavigationGate({
  isLoaded: (route) => isScreenLoaded(route.name),
  load: (route) =>
    fetchScreen(route.name).catch((error: unknown) => {
      if (!atRouter()) throw error;
    }),
  showWaiting: () => uiHostStore.showLoading(),
  failed: (error) => {
    if (error instanceof StackRestarted) return;
    void isConnectionFailure(error).then((offline) =>
      uiHostStore.openDialog(offline ? noInternetDialog() : errorDialog(texts.somethingWentWrong)),
    );
  },
  indicatorDelayMs: LOADING_INDICATOR_DELAY_MS,
});

const nav: UiPort['nav'] = {
  push: (route: Route) => gate.run(route, () => appStack.push(route)),
  resetTo: (route: Route) => gate.run(route, () => appStack.resetTo(route)),
  pop: () => gate.run(undefined, () => appStack.pop()),
};

/** The real UI port: the hosts mounted once by the root draw what this asks for. */
export const appUi: UiPort = makeAppUi(uiHostStore);
