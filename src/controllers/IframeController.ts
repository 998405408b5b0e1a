import type { AppContext } from './ControllerRegistry';
import { SettingsFileKeys } from '../config/settings';
import { originOf } from '../platform/webView/httpAuth';
import type { HttpAuthCredential } from '../platform/webView/types';
import { signHs256Token } from '../services/Hs256Token';
import { StorageService } from '../services/StorageService';
import { Observable } from './Observable';
import { SIGNS_PARTNER_TOKEN } from './partnerToken';

/** The partner's buy/sell page: its address, its login and its load progress. */
export class IframeController extends Observable {
  readonly storageService: StorageService;
  private _progress = 0;

  constructor(protected readonly app: AppContext) {
    super();
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
  }

  /** 0 to 1; never reset, so a second opening starts from where the last load ended. */
  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = value;
    this.notifyListeners();
  }

  /** The signed token over the stored cards; rejects when the store or the signing key is missing. */
  async buildToken(): Promise<string> {
    const cards = await this.storageService.getAllCards();
    const secret = this.app.deps.settingsFile.get(SettingsFileKeys.jwtSecret);
    const digests = await import('../models/digests');
    return signHs256Token(
      {
        wallets: cards.map((card) => card.address),
        iat: Math.floor(this.app.deps.now() / 1000),
        iss: this.app.deps.settings.tokenIssuer,
      },
      secret,
      digests,
    );
  }

  /**
   * The page address. The token is built (so a missing key keeps the page shut) and then dropped;
   * where none is signed, the stored cards are still read, so an unreadable store keeps it shut too.
   */
  async generateUrl(signToken = SIGNS_PARTNER_TOKEN): Promise<string> {
    if (signToken) await this.buildToken();
    else await this.storageService.getAllCards();
    return this.app.deps.settings.partnerPageUrl;
  }

  /** The partner page asks for an HTTP login (a user name is configured). */
  get pageNeedsLogin(): boolean {
    return this.app.deps.settings.partnerUser !== '';
  }

  /** The page's login, bound to the page's origin; none when the password is not configured. */
  httpAuthCredential(url: string): HttpAuthCredential | undefined {
    let password: string;
    try {
      password = this.app.deps.settingsFile.get(SettingsFileKeys.partnerPassword);
    } catch {
      return undefined;
    }
    const origin = originOf(url);
    if (origin === '') return undefined;
    return { origin, username: this.app.deps.settings.partnerUser, password };
  }
}
