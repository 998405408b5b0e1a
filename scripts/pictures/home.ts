/**
 * The home screen's pictures: the Bitcoin coin of the card face, the empty state
 * and the transactions banner. Drawn with the shape kit of make-pictures.ts.
 */
import { join } from 'node:path';
import { BITCOIN, GREY, ORANGE, ORANGE_DEEP, ORANGE_LIGHT, WHITE } from './colours';

type Rgba = [number, number, number, number];
type Paint = (x: number, y: number) => Rgba;
/**
 * A stop holds its position from 0 to 1, a hex colour and an optional opacity, as in `[1,
 * ORANGE_LIGHT, 0.08]`.
 */
type Stops = [number, string, number?][];

interface Shape {
  sdf: (x: number, y: number) => number;
  box: [number, number, number, number];
}

interface Canvas {
  fill(shape: Shape, paint: Paint, soft?: number): this;
  all(paint: Paint): this;
  write(file: string, opaque?: boolean): void;
}

/**
 * The kit is passed in by the caller, so this file depends only on these signatures. A change to
 * the kit's functions must keep to them.
 */
export interface PictureKit {
  Canvas: new (width: number, height: number) => Canvas;
  solid(hex: string, alpha?: number): Paint;
  linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint;
  radial(cx: number, cy: number, r: number, stops: Stops): Paint;
  circle(cx: number, cy: number, r: number): Shape;
  ring(cx: number, cy: number, r: number, thickness: number): Shape;
  roundRect(x: number, y: number, w: number, h: number, r: number): Shape;
  rect(x: number, y: number, w: number, h: number): Shape;
  bar(ax: number, ay: number, bx: number, by: number, thickness: number): Shape;
  union(...shapes: Shape[]): Shape;
  intersect(a: Shape, b: Shape): Shape;
  subtract(a: Shape, b: Shape): Shape;
  letterK(x: number, y: number, h: number): Shape;
}

/** A bold "B" with the two strokes of the Bitcoin sign, centred on (cx, cy), `h` high. */
function bitcoinSign(k: PictureKit, cx: number, cy: number, h: number): Shape {
  // All measures are shares of `h`, so the sign scales as a whole. For the coin `h` is 130, which
  // makes the stroke `t` 16.9 wide.
  const t = h * 0.13;
  const left = cx - h * 0.33;
  const top = cy - h * 0.5;
  const upperH = h * 0.47;
  const lowerH = h * 0.53;
  // A bowl is a pill with a smaller pill cut out, inset by `t` on all sides, which leaves an
  // outline of even thickness.
  const upper = k.subtract(
    k.roundRect(left, top, h * 0.6, upperH, upperH / 2),
    k.roundRect(left + t, top + t, h * 0.6 - 2 * t, upperH - 2 * t, (upperH - 2 * t) / 2),
  );
  // Starts `t` above the lower edge of the upper bowl, so both share one middle bar and do not
  // stack two. Its height of `lowerH + t` brings the lower edge to exactly `top + h`.
  const lower = k.subtract(
    k.roundRect(left, top + upperH - t, h * 0.7, lowerH + t, (lowerH + t) / 2),
    k.roundRect(left + t, top + upperH, h * 0.7 - 2 * t, lowerH - t, (lowerH - t) / 2),
  );
  // The bowls' round left ends are squared off by the stem.
  const bowls = k.intersect(k.union(upper, lower), k.rect(left + t * 0.5, top, h, h));
  const stem = k.rect(left, top, t, h);
  // Two positions with two stubs each. The upper stubs reach from 0.14 `h` above the letter to
  // 0.02 `h` inside it, the lower ones mirror that, and the small overlap avoids a gap. The whole
  // sign is thus 1.28 times `h` high.
  const strokes = k.union(
    ...[0.02, 0.26].flatMap((dx) => [
      k.rect(left + h * dx + t * 0.6, top - h * 0.14, t * 0.55, h * 0.16),
      k.rect(left + h * dx + t * 0.6, top + h * 0.98, t * 0.55, h * 0.16),
    ]),
  );
  return k.union(stem, bowls, strokes);
}

function drawBtc(k: PictureKit, file: string): void {
  const S = 256;
  const c = new k.Canvas(S, S);
  // The shadow comes first and lies 6 pixels lower, so the coin covers all but its lower rim. No
  // background is painted, which leaves the corners clear.
  c.fill(k.circle(128, 134, 114), k.solid('#7A3E00', 0.22), 10);
  c.fill(
    k.circle(128, 128, 116),
    k.linear(30, 20, 220, 236, [
      [0, '#FFB24D'],
      [0.5, BITCOIN],
      [1, '#E07A00'],
    ]),
  );
  c.fill(k.ring(128, 128, 100, 4), k.solid(WHITE, 0.3));
  c.fill(bitcoinSign(k, 128, 128, 130), k.solid(WHITE));
  c.write(file);
}

function drawNoCards(k: PictureKit, file: string): void {
  const W = 600;
  const H = 420;
  const c = new k.Canvas(W, H);
  c.fill(
    k.circle(300, 220, 190),
    k.radial(300, 220, 190, [
      [0, ORANGE_LIGHT, 0.28],
      [1, ORANGE_LIGHT, 0.08],
    ]),
  );
  c.fill(k.circle(90, 90, 10), k.solid(ORANGE_LIGHT, 0.7));
  c.fill(k.circle(520, 340, 8), k.solid(ORANGE, 0.5));
  c.fill(k.circle(500, 70, 5), k.solid(GREY, 0.4));

  // A card lying behind, greyed, and the empty slot for a new one in front.
  const back = { x: 150, y: 80, w: 300, h: 189 };
  // Each card's shadow is painted just before the card, and the front card after the back one;
  // later fills cover earlier ones.
  c.fill(k.roundRect(back.x + 6, back.y + 10, back.w, back.h, 18), k.solid('#2B1403', 0.16), 14);
  c.fill(k.roundRect(back.x, back.y, back.w, back.h, 18), k.solid('#D9DDDF'));
  c.fill(
    k.intersect(k.roundRect(back.x, back.y, back.w, back.h, 18), k.rect(back.x, back.y + 130, back.w, 20)),
    k.solid('#C4CACD'),
  );

  const x = 200;
  const y = 160;
  const w = 300;
  const h = 189;
  c.fill(k.roundRect(x + 6, y + 12, w, h, 18), k.solid('#2B1403', 0.2), 16);
  c.fill(k.roundRect(x, y, w, h, 18), k.solid(WHITE));
  // Dashed outline: short bars along the inner edge.
  const inset = 14;
  const dash = 16;
  const gap = 10;
  // With these numbers `px` runs from 232 in steps of 26 up to 466, which gives ten dashes. The 18
  // pixels at either end keep them out of the rounded corners.
  for (let px = x + inset + 18; px < x + w - inset - 18; px += dash + gap) {
    // Cuts the last dash at the end of the edge: the one starting at 466 would reach 482 but stops
    // at 468.
    const end = Math.min(px + dash, x + w - inset - 18);
    c.fill(k.bar(px, y + inset, end, y + inset, 3), k.solid(GREY, 0.45));
    c.fill(k.bar(px, y + h - inset, end, y + h - inset, 3), k.solid(GREY, 0.45));
  }
  for (let py = y + inset + 18; py < y + h - inset - 18; py += dash + gap) {
    const end = Math.min(py + dash, y + h - inset - 18);
    c.fill(k.bar(x + inset, py, x + inset, end, 3), k.solid(GREY, 0.45));
    c.fill(k.bar(x + w - inset, py, x + w - inset, end, 3), k.solid(GREY, 0.45));
  }
  // The plus in an orange circle, the button that adds a card.
  const cx = x + w / 2;
  const cy = y + h / 2;
  c.fill(k.circle(cx + 2, cy + 5, 40), k.solid('#5A2A05', 0.25), 10);
  c.fill(
    k.circle(cx, cy, 40),
    k.linear(cx - 40, cy - 40, cx + 40, cy + 40, [
      [0, '#F7923A'],
      [1, ORANGE_DEEP],
    ]),
  );
  // Two bars of 44 by 10 crossing at the circle's centre; as one union they are painted in a
  // single pass.
  c.fill(k.union(k.roundRect(cx - 22, cy - 5, 44, 10, 3), k.roundRect(cx - 5, cy - 22, 10, 44, 3)), k.solid(WHITE));
  c.write(file);
}

function drawTransactionBanner(k: PictureKit, file: string): void {
  const W = 720;
  const H = 260;
  // `all` returns the canvas, so the background can be chained onto the constructor. It covers
  // every pixel before the translucent accents go on top.
  const c = new k.Canvas(W, H).all(
    k.linear(0, 0, W, H, [
      [0, '#F28A3A'],
      [0.55, ORANGE],
      [1, ORANGE_DEEP],
    ]),
  );
  // Calm on the left, where the balance is written; the accents sit on the right.
  c.fill(k.circle(W - 40, -30, 210), k.solid(WHITE, 0.08));
  c.fill(k.ring(W - 40, -30, 260, 2), k.solid(WHITE, 0.14));
  c.fill(k.circle(W - 150, H + 60, 140), k.solid(WHITE, 0.07));
  // Five slanted lines, 22 pixels apart, fading from an opacity of 0.1 to 0.04. They start and end
  // 10 pixels beyond the canvas so that their ends do not show.
  for (let i = 0; i < 5; i++) {
    const o = i * 22;
    c.fill(k.bar(W * 0.52 + o, H + 10, W * 0.78 + o, -10, 2), k.solid(WHITE, 0.1 - i * 0.015));
  }
  // A faint rising line, as on a price chart.
  const points: [number, number][] = [
    [430, 200],
    [480, 170],
    [520, 185],
    [570, 130],
    [610, 145],
    [680, 80],
  ];
  // Starts at 1 because each segment joins a point to the one before it: six points give five
  // segments.
  for (let i = 1; i < points.length; i++) {
    c.fill(k.bar(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], 4), k.solid(WHITE, 0.35));
  }
  for (const [px, py] of points) c.fill(k.circle(px, py, 5), k.solid(WHITE, 0.55));
  // Asks for an opaque file, which fits as the gradient has filled the whole canvas.
  c.write(file, true);
}

export function drawHomePictures(assets: string, kit: PictureKit): void {
  drawBtc(kit, join(assets, 'btc.png'));
  drawNoCards(kit, join(assets, 'no_cards.png'));
  drawTransactionBanner(kit, join(assets, 'transaction_appbar.png'));
}
