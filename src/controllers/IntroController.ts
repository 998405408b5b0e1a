import type { AppContext } from './ControllerRegistry';

export class IntroController {
  constructor(protected readonly app: AppContext) {}
}
