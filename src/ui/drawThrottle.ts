/**
 * Runs `draw` at most once per `windowMs`: a request after a quiet window draws at once,
 * requests within the window are drawn together at its end, so the last one is never lost.
 * Each redraw of a long list costs the browser a style and layout pass of the whole page.
 */
export class DrawThrottle {
  private lastDraw = -Infinity;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private stopped = false;

  constructor(
    private readonly draw: () => void,
    private readonly windowMs: number,
  ) {}

  request(): void {
    if (this.stopped || this.timer !== undefined) return;
    const wait = this.lastDraw + this.windowMs - Date.now();
    if (wait <= 0) this._run();
    else this.timer = setTimeout(() => this._run(), wait);
  }

  /** Draws now, whatever the window: nothing more will come. */
  flush(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this._run();
  }

  /** Drops a draw still waiting; later requests do nothing. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private _run(): void {
    this.timer = undefined;
    this.lastDraw = Date.now();
    this.draw();
  }
}
