import type { AppDeps } from './AppDeps';

export interface AppContext {
  readonly deps: AppDeps;
  readonly controllers: ControllerRegistry;
}

export type ControllerType<T> = new (app: AppContext) => T;

/** Creates each controller once, on first use, and hands out the same one by type. */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerType<unknown>, unknown>();
  readonly context: AppContext;

  constructor(deps: AppDeps) {
    this.context = { deps, controllers: this };
  }

  get<T>(type: ControllerType<T>): T {
    let instance = this.instances.get(type) as T | undefined;
    if (instance === undefined) {
      instance = new type(this.context);
      this.instances.set(type, instance);
    }
    return instance;
  }
}
