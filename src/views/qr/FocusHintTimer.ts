import type { HintTimer } from '../../controllers/QRController';

export const FOCUS_HINT_DELAY_MS = 5000;

/**
 * The focus hint's one-shot timer. `cancel` is for good (a side was taken);
 * `stop` only drops the pending shot, when the screen goes.
 */
export class FocusHintTimer implements HintTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private fired = false;

  constructor(private readonly onFire: () => void) {}

  start(): void {
    if (this.cancelled || this.fired || this.handle !== undefined) return;
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.fired = true;
      this.onFire();
    }, FOCUS_HINT_DELAY_MS);
  }

  stop(): void {
    clearTimeout(this.handle);
    this.handle = undefined;
  }

  cancel(): void {
    this.cancelled = true;
    this.stop();
  }
}
