import type { AppContext } from '../app/ControllerRegistry';
import { Observable } from './Observable';

export class IframeController extends Observable {
  constructor(protected readonly app: AppContext) {
    super();
  }
}
