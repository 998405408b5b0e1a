import type { AppContext } from '../app/ControllerRegistry';

export class AppLockController {
  constructor(protected readonly app: AppContext) {}
}
