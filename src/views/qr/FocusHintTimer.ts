import type { HintTimer } from '../../controllers/QRController';

export const FOCUS_HINT_DELAY_MS = 5000;

/**
 * The focus hint's one-shot timer. It runs only while the scan screen is in front: `stop` holds
 * it with the time left (the screen was covered or left), `start` lets it run on. `cancel` is for
 * good (a side was taken).
 */
export class FocusHintTimer implements HintTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private fired = false;
  private left = FOCUS_HINT_DELAY_MS;
  private runningSince = 0;

  constructor(private readonly onFire: () => void) {}

  start(): void {
    if (this.cancelled || this.fired || this.handle !== undefined) return;
    this.runningSince = Date.now();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      this.fired = true;
      this.onFire();
    }, this.left);
  }

  stop(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
    this.left = Math.max(0, this.left - (Date.now() - this.runningSince));
  }

  cancel(): void {
    this.cancelled = true;
    this.stop();
  }
}
