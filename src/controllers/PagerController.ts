import { Store } from './Observable';

/** Runs `step` on the next frame; tests hand in a manual scheduler. */
export type FrameScheduler = (step: (nowMs: number) => void) => void;

const defaultFrames: FrameScheduler = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step);
  else setTimeout(() => step(Date.now()), 16);
};

/** A cubic Bézier timing curve from (0,0) to (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * The position of a pager in pages (1.5 is half-way from the second to the third page),
 * moved by the program's animations and by the user's swipes. It outlives its view, so a
 * rebuilt pager shows the page it was left on.
 */
export class PagerController {
  private readonly positions = new Store(0);
  private animation = 0;
  frames: FrameScheduler = defaultFrames;

  constructor(readonly pageCount: number) {}

  get position(): number {
    return this.positions.getSnapshot();
  }

  /** Places the pager at once, ending any animation (a finger took over). */
  jumpTo(position: number): void {
    this.animation++;
    this._setPosition(position);
  }

  /** Slides to `page` in `durationMs`; returns at once. A newer call takes over. */
  animateTo(page: number, durationMs: number, curve: (t: number) => number): void {
    const id = ++this.animation;
    const from = this.position;
    const to = this._clamp(page);
    let start: number | undefined;
    const step = (now: number) => {
      if (id !== this.animation) return;
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      this._setPosition(from + (to - from) * curve(t));
      if (t < 1) this.frames(step);
    };
    this.frames(step);
  }

  subscribe = this.positions.subscribe;

  getSnapshot = this.positions.getSnapshot;

  private _clamp(position: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, position));
  }

  private _setPosition(position: number): void {
    const next = this._clamp(position);
    if (next !== this.position) this.positions.set(next);
  }
}
