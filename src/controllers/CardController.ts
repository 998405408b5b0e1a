import type { AppContext } from '../app/ControllerRegistry';
import { formatUpdateStamp } from '../models/moments';
import type { ZebCard } from '../models/ZebCard';
import { SecureKeys, StorageService } from '../services/StorageService';
import { Observable } from './Observable';

export class CardController extends Observable {
  readonly storageService: StorageService;
  lastUpdateText: string | undefined = undefined;
  isOnline = true;
  private _cardCount = 0;
  private _hideValues = false;

  constructor(protected readonly app: AppContext) {
    super();
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
  }

  get cardCount(): number {
    return this._cardCount;
  }
  set cardCount(value: number) {
    this._cardCount = value;
    this.notifyListeners();
  }

  get hideValues(): boolean {
    return this._hideValues;
  }
  set hideValues(value: boolean) {
    this._hideValues = value;
    this.storageService.addEntry(SecureKeys.hideValues, String(value)).catch(() => undefined);
    this.notifyListeners();
  }

  /** Every load stamps the moment the home screen shows as the last update; no notification. */
  getAllCards(): Promise<ZebCard[]> {
    this.lastUpdateText = formatUpdateStamp(this.app.deps.now());
    return this.storageService.getAllCards();
  }
}
