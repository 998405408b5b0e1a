import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { loadScreen } from './screenModules';
import type { Route, UiPort } from '../port/UiPort';
import { uiHostStore, type UiHostStore } from './uiHostStore';

function whenReady(action: () => void): void {
  // Before the navigator has mounted there is no screen to leave; dropping is safer than throwing mid-operation.
  if (navigationRef.isReady()) action();
  else if (__DEV__) console.warn('Navigation requested before the navigator was ready');
}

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

// Each change waits for its screen's module, and changes keep their call order.
let pending: Promise<void> = Promise.resolve();
function navigate(route: Route | undefined, action: () => void): Promise<void> {
  pending = pending.then(() => (route ? loadScreen(route.name) : undefined)).then(() => whenReady(action));
  return pending;
}

const nav: UiPort['nav'] = {
  push: (route: Route) => navigate(route, () => navigationRef.dispatch(StackActions.push(route.name, route.params))),
  resetTo: (route: Route) =>
    navigate(route, () => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }))),
  pop: () =>
    navigate(undefined, () => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    }),
};

/** The real UI port: the hosts mounted once by the root draw what this asks for. */
export const appUi: UiPort = makeAppUi(uiHostStore);
