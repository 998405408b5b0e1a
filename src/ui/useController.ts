import { createContext, useContext } from 'react';

import { Observable, Store } from '../controllers/Observable';
import type { ControllerRegistry, ControllerType } from '../controllers/ControllerRegistry';
import type { UiPort } from '../port/UiPort';
import { useStore } from './useStore';

export const ControllersContext = createContext<ControllerRegistry | null>(null);

/** Read for a controller that tells no changes, so that the hooks run alike for every type. */
const unchanging = new Store(0);

export function useControllers(): ControllerRegistry {
  const registry = useContext(ControllersContext);
  if (!registry) throw new Error('useControllers outside MyApp');
  return registry;
}

/** The shared controller of this type; an observable one redraws the caller on each change. */
export function useController<T>(type: ControllerType<T>): T {
  const controller = useControllers().get(type);
  useStore(controller instanceof Observable ? controller : unchanging);
  return controller;
}

/** The UI port: dialogs, toasts and navigation as controllers reach them. */
export function useUi(): UiPort {
  return useControllers().context.deps.ui;
}
