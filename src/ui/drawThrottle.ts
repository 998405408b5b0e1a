export interface DrawClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: DrawClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs `draw` at most once per `windowMs`: a request after a quiet window draws at once,
 * requests within the window are drawn together at its end, so the last one is never lost.
 * Each redraw of a long list costs the browser a style and layout pass of the whole page.
 */
export class DrawThrottle {
  private lastDraw = -Infinity;
  private timer: unknown = undefined;
  private stopped = false;

  constructor(
    private readonly draw: () => void,
    private readonly windowMs: number,
    private readonly clock: DrawClock = realClock,
  ) {}

  request(): void {
    if (this.stopped || this.timer !== undefined) return;
    const wait = this.lastDraw + this.windowMs - this.clock.now();
    if (wait <= 0) this.run();
    else this.timer = this.clock.setTimeout(() => this.run(), wait);
  }

  /** Drops a draw still waiting; later requests do nothing. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    this.timer = undefined;
    this.lastDraw = this.clock.now();
    this.draw();
  }
}
