import type { AppContext } from '../app/ControllerRegistry';

export class IntroController {
  constructor(protected readonly app: AppContext) {}
}
