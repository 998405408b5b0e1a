import type { AppContext } from './ControllerRegistry';
import { Observable } from './Observable';

export class IframeController extends Observable {
  constructor(protected readonly app: AppContext) {
    super();
  }
}
