import { createContext, useContext, useSyncExternalStore } from 'react';

import { Observable } from '../controllers/Observable';
import type { ControllerRegistry, ControllerType } from '../controllers/ControllerRegistry';
import type { UiPort } from '../port/UiPort';

export const ControllersContext = createContext<ControllerRegistry | null>(null);

const noSubscribe = () => () => undefined;
const noSnapshot = () => 0;

export function useControllers(): ControllerRegistry {
  const registry = useContext(ControllersContext);
  if (!registry) throw new Error('useControllers outside MyApp');
  return registry;
}

/** The shared controller of this type; an observable one redraws the caller on each change. */
export function useController<T>(type: ControllerType<T>): T {
  const controller = useControllers().get(type);
  const observable = controller instanceof Observable ? controller : undefined;
  useSyncExternalStore(
    observable?.subscribe ?? noSubscribe,
    observable?.getSnapshot ?? noSnapshot,
    observable?.getSnapshot ?? noSnapshot,
  );
  return controller;
}

/** The UI port: dialogs, toasts and navigation as controllers reach them. */
export function useUi(): UiPort {
  return useControllers().context.deps.ui;
}
