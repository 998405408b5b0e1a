import type { AppContext } from './ControllerRegistry';

export class AppLockController {
  constructor(protected readonly app: AppContext) {}
}
