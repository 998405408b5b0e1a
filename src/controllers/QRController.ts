import type { AppContext } from './ControllerRegistry';
import { ZebCard } from '../models/ZebCard';
import type { QRViewController } from '../platform/camera/types';
import { APIService, FormatError, type ResponseMap } from '../services/APIService';
import { CustomEmail } from '../services/CustomEmail';
import { StorageService } from '../services/StorageService';
import { texts } from '../texts/later';
import { SNACK_BAR_DURATION_MS, type BusyHandle, type SnackBarSpec, type UiPort } from '../port/UiPort';
import { Observable } from './Observable';
import { classifyScan } from './qrScan';
import { serviceCall, type CallFailure } from './serviceCall';

/** The focus hint's one-shot timer, as far as the controller needs it. */
export interface HintTimer {
  cancel(): void;
}

export const oneSideScannedSnackBar = (): SnackBarSpec => ({
  id: 'oneSideScanned',
  message: texts.oneSideScanned,
  style: 'plain',
  durationMs: SNACK_BAR_DURATION_MS,
});

export const duplicateCardSnackBar = (): SnackBarSpec => ({
  id: 'duplicateCard',
  message: texts.duplicateCard,
  style: 'plain',
  durationMs: SNACK_BAR_DURATION_MS,
});

const strictTruth = (response: ResponseMap, service: string): boolean => {
  const valid = response.valid;
  if (typeof valid !== 'boolean') throw new FormatError(`"valid" of the ${service} answer is not a truth value`);
  return valid;
};

/** One opening of the scan screen: which sides are taken, and the check of the captured card. */
export class QRController extends Observable {
  readonly storageService: StorageService;
  readonly apiService: APIService;
  readonly customEmail: CustomEmail;
  qrViewController: QRViewController | undefined = undefined;
  isAddressScanned = false;
  isCodeScanned = false;
  isFirstSideChecked = false;
  isSecondSideChecked = false;
  isVerified = false;
  zebCard: ZebCard | undefined = undefined;
  scannedAddress: string | undefined = undefined;
  scannedCode: string | undefined = undefined;
  /** The camera starts at most one check per opening, however many results keep arriving. */
  private scanCheckStarted = false;
  /** One check at a time, from the camera or the manual dialog, whichever starts first. */
  private checkRunning = false;
  /** Another screen (the manual dialog, the walkthrough) lies over the scan screen. */
  private covered = false;
  private cameraRunning = false;
  private cameraPaused: Promise<void> = Promise.resolve();
  /** The card whose check passed last: the only card the walkthrough is ever opened for. */
  private verifiedCard: ZebCard | undefined = undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly app: AppContext) {
    super();
    this.storageService = new StorageService(app.deps.secureStore, app.deps.ui);
    this.apiService = new APIService(app.deps);
    this.customEmail = new CustomEmail(app.deps);
  }

  onQRViewCreated(viewController: QRViewController, hintTimer: HintTimer | undefined, ui: UiPort): void {
    this.qrViewController = viewController;
    // Resumed once; paused at once instead when the screen is already covered.
    this.cameraRunning = this._shouldScan();
    if (this.cameraRunning) viewController.resumeCamera();
    else this.cameraPaused = viewController.pauseCamera();
    this.unsubscribe?.();
    this.unsubscribe = viewController.onScanResult((text) => {
      this._validateQRCode(text, hintTimer, ui).catch((error: unknown) => this._reportUncaught(error));
    });
  }

  /**
   * The scan screen tells whether it is in front. Under the manual dialog or the
   * walkthrough the camera rests, so no card can slip in behind them.
   */
  setScreenInFront(inFront: boolean): void {
    this.covered = !inFront;
    this._applyCamera();
  }

  /** The camera scans only while the screen is in front, no check runs and the camera's own check has not started. */
  private _shouldScan(): boolean {
    return !this.covered && !this.checkRunning && !this.scanCheckStarted;
  }

  private _applyCamera(): void {
    const camera = this.qrViewController;
    if (!camera) return;
    const run = this._shouldScan();
    if (run === this.cameraRunning) return;
    this.cameraRunning = run;
    if (run) camera.resumeCamera();
    else this.cameraPaused = camera.pauseCamera();
  }

  /** False while another check runs; otherwise this one holds the camera until `_endCheck`. */
  private _beginCheck(card: ZebCard): boolean {
    if (this.checkRunning) return false;
    this.checkRunning = true;
    this.zebCard = card;
    this._applyCamera();
    return true;
  }

  private _endCheck(): void {
    this.checkRunning = false;
    this._applyCamera();
  }

  /** Stops listening to the scanner; the screen calls it when it goes. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async _validateQRCode(text: string | undefined, hintTimer: HintTimer | undefined, ui: UiPort): Promise<void> {
    // Results still on their way while the camera stops belong to no one.
    if (!this.cameraRunning) return;
    const scanned = classifyScan(text, this);
    if (scanned.side === 'code') {
      this.scannedCode = scanned.code;
      this.isCodeScanned = true;
      this._showOneSideScannedMessage(hintTimer, ui);
      this._changeCheckBoxValues();
    } else if (scanned.side === 'address') {
      this.scannedAddress = scanned.address;
      this.isAddressScanned = true;
      this._showOneSideScannedMessage(hintTimer, ui);
      this._changeCheckBoxValues();
    }

    if (!this.isCodeScanned || !this.isAddressScanned || this.scanCheckStarted) return;
    // Taken before the pause is awaited: results keep coming while the camera stops.
    this.scanCheckStarted = true;
    this._applyCamera();
    await this.cameraPaused;
    const card = new ZebCard(this.scannedAddress!, this.scannedCode!);
    // A typed card whose check started meanwhile came first.
    if (this.checkRunning) return;
    this.zebCard = card;
    await this.validateCard(card, ui, false);
  }

  private _showOneSideScannedMessage(hintTimer: HintTimer | undefined, ui: UiPort): void {
    hintTimer?.cancel();
    ui.removeSnackBar();
    ui.snackBar(oneSideScannedSnackBar());
  }

  private _changeCheckBoxValues(): void {
    if (this.isFirstSideChecked) this.isSecondSideChecked = true;
    else this.isFirstSideChecked = true;
    this.notifyListeners();
  }

  /**
   * Asks the backend, then the issuer, then the stored cards. `ui` is where the
   * check started: the scan screen, or the manual dialog (`isManual`).
   */
  async validateCard(card: ZebCard, ui: UiPort, isManual = false): Promise<void> {
    // A second card while one is being checked is not taken: the running check decides.
    if (!this._beginCheck(card)) return;
    try {
      await this._runCheck(card, ui, isManual);
    } finally {
      this._endCheck();
    }
  }

  private async _runCheck(card: ZebCard, ui: UiPort, isManual: boolean): Promise<void> {
    const busy = ui.busy.show();
    const onFailure = (failure: CallFailure) => {
      busy.hide();
      if (failure.kind === 'unexpected') console.log(`card check failed: ${describe(failure.error)}`);
    };

    let clcHash = '';
    await serviceCall(ui, this.customEmail, {
      address: () => this.apiService.validateUrl(clcHash),
      request: async () => {
        clcHash = await card.clcHash();
        return this.apiService.sendOnlineValidationRequest(clcHash);
      },
      onFailure,
      onSuccess: async (online) => {
        if (!strictTruth(online, 'validation')) {
          this._showWarning(busy, ui);
          return;
        }
        const fields = card.clc.split(';');
        if (fields.length < 3) throw new FormatError('The card code has fewer than 3 fields');
        card.cardNumber = fields[2];
        const signature = fields[1];
        const certificate = online.certificate;
        if (typeof certificate !== 'string') throw new FormatError('"certificate" is not a text');

        await serviceCall(ui, this.customEmail, {
          address: this.apiService.verifyUrl(),
          request: () =>
            this.apiService.sendCryptographicValidationRequest(certificate, card.address + fields[2], signature),
          onFailure,
          onSuccess: async (verified) => {
            if (!strictTruth(verified, 'verification')) {
              this._showWarning(busy, ui);
              return;
            }
            busy.hide();
            ui.removeSnackBar();
            if (await this._isAlreadyAdded(card)) {
              ui.snackBar(duplicateCardSnackBar());
              ui.nav.pop();
              if (isManual) ui.nav.pop();
              return;
            }
            this.isVerified = true;
            this.notifyListeners();
            const info = online.info;
            if (typeof info !== 'object' || info === null || Array.isArray(info)) {
              throw new FormatError('"info" is not an object');
            }
            const currency = (info as Record<string, unknown>).currency;
            card.cryptoUnit = typeof currency === 'string' ? currency : undefined;
            this.verifiedCard = card;
            this.goForward(ui);
          },
        });
      },
    });
    // Whatever happened, the busy dialog of this run is gone.
    busy.hide();
  }

  /** The manual dialog's "OK": the typed texts as they are, trimmed; the validation decides the rest. */
  validateManualEntry(address: string, code: string, ui: UiPort): Promise<void> {
    // While a check runs, "OK" waits for its outcome instead of feeding in another card.
    if (this.checkRunning) return Promise.resolve();
    const card = new ZebCard(address.trim(), code.trim());
    this.zebCard = card;
    return this.validateCard(card, ui, true);
  }

  private async _isAlreadyAdded(card: ZebCard): Promise<boolean> {
    const stored = await this.storageService.getAllCards();
    return stored.some((other) => String(other.cardNumber) === String(card.cardNumber));
  }

  private _showWarning(busy: BusyHandle, ui: UiPort): void {
    busy.hide();
    ui.removeSnackBar();
    ui.nav.push({ name: 'Warning' });
  }

  /**
   * The walkthrough, for the card whose check passed (also from the forward button). Resolves once
   * the walkthrough is on, so that the forward button's guard holds until then.
   */
  async goForward(ui: UiPort): Promise<void> {
    if (!this.verifiedCard) return;
    await ui.nav.push({ name: 'CardDetailsConfirmPageView', params: { card: this.verifiedCard } });
  }

  private _reportUncaught(error: unknown): void {
    this.app.deps.crashReporter.record({
      error,
      stack: error instanceof Error ? error.stack : undefined,
      fatal: false,
      source: 'async',
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}
