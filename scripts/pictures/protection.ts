/**
 * The intro's three pictures and the word mark, drawn in code like the other pictures:
 * shapes are signed distance functions filled with anti-aliased edges.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { BLACK, GREY, NIGHT, ORANGE, ORANGE_DEEP, ORANGE_LIGHT, WHITE } from './colours';

/**
 * Each picture is built on a float canvas by layering fills. An `Sdf` gives a point's signed
 * distance to a shape's edge in pixels (negative inside), a `Paint` gives the colour there, and
 * `fill` blends the two over what is already on the canvas. The piece functions combine such
 * fills, and the draw functions place the pieces on a new `Canvas` and write it to disk. The
 * canvas is the shared state, so call order is depth order: backdrop first, each shadow before its
 * shape. Coordinates are in pixels, with y growing downwards.
 */
type Rgba = [number, number, number, number];
type Paint = (x: number, y: number) => Rgba;
type Sdf = (x: number, y: number) => number;

/**
 * Takes exactly six hex digits after the `#` and returns channels from 0 to 1: '#F7923A' gives
 * about 0.969, 0.573, 0.227. A three-digit form would be misread, as its digits all land in the
 * low bits.
 */
function rgb(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}
const solid =
  (hex: string, alpha = 1): Paint =>
  () =>
    rgb(hex, alpha);
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as Rgba;
/**
 * The share is clamped, so points beyond `y0` or `y1` keep the end colours. From 0 to 1200, y =
 * 300 gives 0.25, a quarter of the way to `bottom`.
 */
function vertical(y0: number, y1: number, top: string, bottom: string): Paint {
  return (_x, y) => mix(rgb(top), rgb(bottom), Math.min(1, Math.max(0, (y - y0) / (y1 - y0))));
}
/**
 * Projects the point onto the line between the two ends; dividing by the squared length makes the
 * share 0 at the start and 1 at the end, so the ends must differ.
 */
function diagonal(x0: number, y0: number, x1: number, y1: number, from: string, to: string): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(rgb(from), rgb(to), Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2)));
}

// ---------- shapes

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * `qx` and `qy` measure from the rectangle shrunk by `r`. The hypot part handles the outside and
 * the corners, the min part the inside. For a 100 by 40 box with r = 10, the centre gives -40 and
 * -10, so -10 - 10 = -20: 20 pixels from the nearest edge.
 */
function roundRect(x0: number, y0: number, w: number, h: number, r: number): Sdf {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
/**
 * A stroke of thickness `t` with round ends, which reach `t / 2` beyond both points. `k` is the
 * nearest position along the segment, clamped to its ends; equal end points would divide 0 by 0.
 */
function bar(ax: number, ay: number, bx: number, by: number, t: number): Sdf {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * k, py - dy * k) - t / 2;
  };
}
const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
/**
 * Inside the result means inside `a` and outside `b`, hence the negated distance.
 */
const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
function polygon(points: [number, number][]): Sdf {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    // `j` trails `i` by one and starts at the last point, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, bar(xi, yi, xj, yj, 0)(x, y));
      // Even-odd rule: each edge crossed to the right of the point flips `inside`. A horizontal
      // edge never has its ends on different sides of `y`, so the division by `yj - yi` cannot be
      // by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

// ---------- canvas

class Canvas {
  /**
   * Four floats per pixel (red, green, blue, alpha), row by row, colour not multiplied by alpha.
   * It starts as all zeros, which is fully clear.
   */
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints where `sdf` is negative; `blur` softens the edge (for shadows). */
  fill(sdf: Sdf, paint: Paint, blur = 0): void {
    const soft = Math.max(1, blur);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Samples at the pixel's centre, hence the half.
        const d = sdf(x + 0.5, y + 0.5);
        if (d > soft) continue;
        // The edge is a ramp `soft` pixels wide, centred on distance 0. Without blur, d = -0.25
        // covers 0.75; with a blur of 30 the cover falls from 1 at d = -15 to 0 at d = 15.
        const cover = Math.min(1, Math.max(0, 0.5 - d / soft));
        if (cover <= 0) continue;
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        const alpha = a * cover;
        const i = (y * this.width + x) * 4;
        const da = this.data[i + 3];
        const out = alpha + da * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          const src = [r, g, b][c];
          // Source-over blending, divided by the new alpha because the stored colour is not
          // premultiplied. White at 0.5 over opaque black gives alpha 1 and colour 0.5. The zero
          // check avoids 0 / 0 where both layers are clear.
          this.data[i + c] = out === 0 ? 0 : (src * alpha + this.data[i + c] * da * (1 - alpha)) / out;
        }
        this.data[i + 3] = out;
      }
    }
  }

  private _bytes(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.data[i])) * 255);
    return out;
  }

  writePng(file: string): void {
    const png = new PNG({ width: this.width, height: this.height });
    this._bytes().copy(png.data);
    // Colour type 6 is RGB with alpha, which keeps the unpainted area clear.
    writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
  }

  writeJpeg(file: string): void {
    const data = this._bytes();
    // JPEG has no alpha channel, so the colours go out as they are, without blending; pictures
    // written this way need an opaque backdrop.
    for (let i = 3; i < data.length; i += 4) data[i] = 255;
    writeFileSync(file, jpeg.encode({ data, width: this.width, height: this.height }, 86).data);
  }
}

// ---------- pieces

const W = 1080;
const H = 1200;

/**
 * The constant distance -1 gives full cover everywhere, so this hides anything drawn before it and
 * must come first.
 */
function backdrop(c: Canvas, top: string, bottom: string): void {
  c.fill(() => -1, vertical(0, H, top, bottom));
  // Soft light spots give the flat gradient some depth.
  c.fill(circle(W * 0.8, H * 0.2, 420), (x, y) =>
    rgb(WHITE, 0.12 * Math.max(0, 1 - Math.hypot(x - W * 0.8, y - H * 0.2) / 420)),
  );
  c.fill(circle(W * 0.15, H * 0.75, 360), (x, y) =>
    rgb(WHITE, 0.08 * Math.max(0, 1 - Math.hypot(x - W * 0.15, y - H * 0.75) / 360)),
  );
}

function card(c: Canvas, x: number, y: number, w: number, tilt = 0): void {
  const h = w * 0.63;
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Turns the sampled point by `-tilt` around the card's centre, which turns the shape by `tilt`
  // radians, clockwise when positive. Only shapes are turned: the paint still receives canvas
  // coordinates.
  const rot =
    (f: Sdf): Sdf =>
    (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      const cos = Math.cos(-tilt);
      const sin = Math.sin(-tilt);
      return f(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
    };
  c.fill(rot(roundRect(x + 10, y + 22, w, h, w * 0.06)), solid(BLACK, 0.28), 30);
  c.fill(rot(roundRect(x, y, w, h, w * 0.06)), diagonal(x, y, x + w, y + h, '#F7923A', ORANGE_DEEP));
  c.fill(rot(roundRect(x + w * 0.08, y + h * 0.3, w * 0.14, h * 0.22, w * 0.02)), solid('#F6D58A'));
  c.fill(rot(roundRect(x, y + h * 0.7, w, h * 0.1, 0)), solid(ORANGE_LIGHT, 0.85));
  const k = w * 0.12;
  // One union means one fill, so the soft edges where strokes meet are not blended twice.
  c.fill(
    rot(
      union(
        bar(x + w * 0.78, y + h * 0.18, x + w * 0.78, y + h * 0.18 + k * 1.4, k * 0.22),
        bar(x + w * 0.78, y + h * 0.18 + k * 0.75, x + w * 0.78 + k * 0.8, y + h * 0.18, k * 0.22),
        bar(x + w * 0.8, y + h * 0.18 + k * 0.7, x + w * 0.78 + k * 0.8, y + h * 0.18 + k * 1.4, k * 0.22),
      ),
    ),
    solid(WHITE),
  );
  for (let i = 0; i < 4; i++) {
    c.fill(rot(roundRect(x + w * 0.08 + i * w * 0.21, y + h * 0.86, w * 0.16, h * 0.05, h * 0.025)), solid(WHITE, 0.7));
  }
}

function shieldWithCheck(c: Canvas, cx: number, cy: number, s: number): void {
  const shield = polygon([
    [cx - s, cy - s * 0.9],
    [cx, cy - s * 1.2],
    [cx + s, cy - s * 0.9],
    [cx + s * 0.85, cy + s * 0.4],
    [cx, cy + s * 1.2],
    [cx - s * 0.85, cy + s * 0.4],
  ]);
  c.fill((x, y) => shield(x - 8, y - 16), solid(BLACK, 0.25), 24);
  c.fill(shield, solid(WHITE));
  // Dividing the offsets by 0.84 shrinks the shield around its centre and leaves a white rim: a
  // half width of 140 becomes 117.6. Multiplying the result by 0.84 turns it back into pixel
  // distances, so the edge keeps its softness.
  c.fill(
    (x, y) => shield((x - cx) / 0.84 + cx, (y - cy) / 0.84 + cy) * 0.84,
    diagonal(cx - s, cy - s, cx + s, cy + s, '#F7923A', ORANGE_DEEP),
  );
  c.fill(
    union(
      bar(cx - s * 0.45, cy, cx - s * 0.1, cy + s * 0.38, s * 0.2),
      bar(cx - s * 0.1, cy + s * 0.38, cx + s * 0.5, cy - s * 0.35, s * 0.2),
    ),
    solid(WHITE),
  );
}

/**
 * Only looks like a QR code: the modules outside the corner squares are pseudo-random and encode
 * nothing.
 */
function qrPattern(c: Canvas, x: number, y: number, size: number): void {
  c.fill(roundRect(x - 24, y - 24, size + 48, size + 48, 24), solid(WHITE));
  const n = 21;
  const m = size / n;
  let seed = 7;
  // The fixed seed makes every run draw the same pattern. The first value is 1282168116 /
  // 2147483648, about 0.597, which is not below 0.45, so the first free module stays white.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const finder = (fx: number, fy: number) => fx < 7 && fy < 7;
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // Mirroring `i` or `j` reuses the top-left test for the top-right and bottom-left corners.
      const inFinder = finder(i, j) || finder(n - 1 - i, j) || finder(i, n - 1 - j);
      // `random()` is not called inside the corners; calling it there too would shift the sequence
      // and change the pattern.
      if (inFinder || random() < 0.45) {
        if (!inFinder) c.fill(roundRect(x + i * m + 1, y + j * m + 1, m - 2, m - 2, 2), solid(NIGHT));
      }
    }
  }
  for (const [fx, fy] of [
    [x, y],
    [x + (n - 7) * m, y],
    [x, y + (n - 7) * m],
  ]) {
    // Seven modules minus the inner five leave a ring one module thick, with the white panel
    // showing inside it.
    c.fill(
      subtract(roundRect(fx, fy, 7 * m, 7 * m, m), roundRect(fx + m, fy + m, 5 * m, 5 * m, m * 0.5)),
      solid(NIGHT),
    );
    c.fill(roundRect(fx + 2 * m, fy + 2 * m, 3 * m, 3 * m, m * 0.5), solid(ORANGE));
  }
}

function phone(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.fill(roundRect(x + 10, y + 24, w, h, 60), solid(BLACK, 0.3), 30);
  c.fill(roundRect(x, y, w, h, 60), solid(NIGHT));
  c.fill(roundRect(x + 22, y + 60, w - 44, h - 120, 24), vertical(y, y + h, '#FAFAFA', '#E6E9EB'));
  c.fill(roundRect(x + w / 2 - 50, y + 24, 100, 14, 7), solid('#3A4752'));
}

function warning(c: Canvas, cx: number, cy: number, s: number): void {
  const tri = polygon([
    [cx, cy - s],
    [cx + s * 1.1, cy + s * 0.8],
    [cx - s * 1.1, cy + s * 0.8],
  ]);
  // Subtracting from the sampled point moves the shape the other way, so the shadow lies 6 pixels
  // right and 14 down.
  c.fill((x, y) => tri(x - 6, y - 14), solid(BLACK, 0.25), 20);
  c.fill(tri, solid('#FFC93C'));
  c.fill(bar(cx, cy - s * 0.35, cx, cy + s * 0.25, s * 0.16), solid(NIGHT));
  c.fill(circle(cx, cy + s * 0.52, s * 0.1), solid(NIGHT));
}

function drawIntro1(file: string): void {
  const c = new Canvas(W, H);
  backdrop(c, '#2C3E4C', '#586A78');
  card(c, 110, 380, 620, -0.12);
  shieldWithCheck(c, 850, 300, 140);
  c.writeJpeg(file);
}

function drawIntro2(file: string): void {
  const c = new Canvas(W, H);
  backdrop(c, '#34495A', '#6A7C89');
  // Later cards cover earlier ones, so this order makes the fan.
  card(c, 120, 520, 520, 0.16);
  card(c, 260, 400, 520, 0.02);
  card(c, 400, 300, 520, -0.14);
  // A value chart over the cards.
  c.fill(roundRect(560, 120, 400, 200, 28), solid(WHITE));
  const points: [number, number][] = [
    [600, 270],
    [680, 240],
    [750, 256],
    [830, 190],
    [920, 160],
  ];
  for (let i = 1; i < points.length; i++) c.fill(bar(...points[i - 1], ...points[i], 12), solid(ORANGE));
  // Drawn after the lines so that the dots, twice as wide as the stroke, cover the joints.
  for (const p of points) c.fill(circle(p[0], p[1], 12), solid(ORANGE_DEEP));
  c.writeJpeg(file);
}

function drawIntro3(file: string): void {
  const c = new Canvas(W, H);
  backdrop(c, '#2A3A47', '#55687A');
  phone(c, 300, 150, 480, 900);
  qrPattern(c, 390, 380, 300);
  c.fill(roundRect(380, 760, 320, 26, 13), solid(GREY, 0.35));
  c.fill(roundRect(380, 810, 240, 26, 13), solid(GREY, 0.35));
  warning(c, 830, 860, 130);
  c.writeJpeg(file);
}

/** "KELVORA" from strokes, white, on a clear 4:1 canvas (the intro's layout relies on that ratio). */
function drawWordMark(file: string): void {
  const c = new Canvas(800, 200);
  const t = 22;
  const top = 50;
  const bottom = 150;
  const glyphs: Sdf[] = [];
  let x = 30;
  // Hands the glyph its left edge, then advances by its width plus 34. Strokes reach 11 pixels
  // past their coordinates, so about 12 stay clear between neighbours. The last glyph ends at 752
  // + 11 = 763 of the 800 pixels; wider glyphs or gaps must still fit.
  const add = (width: number, make: (x0: number) => Sdf[]) => {
    glyphs.push(...make(x));
    x += width + 34;
  };
  add(70, (x0) => [
    bar(x0, top, x0, bottom, t),
    bar(x0 + 8, 102, x0 + 70, top, t),
    bar(x0 + 24, 90, x0 + 70, bottom, t),
  ]);
  add(60, (x0) => [
    bar(x0, top, x0, bottom, t),
    bar(x0, top, x0 + 60, top, t),
    bar(x0, 100, x0 + 50, 100, t),
    bar(x0, bottom, x0 + 60, bottom, t),
  ]);
  add(56, (x0) => [bar(x0, top, x0, bottom, t), bar(x0, bottom, x0 + 56, bottom, t)]);
  add(84, (x0) => [bar(x0, top, x0 + 42, bottom, t), bar(x0 + 42, bottom, x0 + 84, top, t)]);
  // An ellipse outline: the scaled hypot is 1 on the curve, and times 48 it is roughly a pixel
  // distance, exact sideways and slightly short vertically.
  add(96, (x0) => [(px, py) => Math.abs(Math.hypot((px - x0 - 48) / 48, (py - 100) / 50) - 1) * 48 - t / 2]);
  // The bowl is a ring of radius 27 around y = 77, so it meets the strokes at 50 and 104.
  // `Infinity` removes its left half, and the union then ignores it there.
  add(66, (x0) => [
    bar(x0, top, x0, bottom, t),
    bar(x0, top, x0 + 34, top, t),
    bar(x0, 104, x0 + 34, 104, t),
    (px, py) => (px < x0 + 34 ? Infinity : Math.abs(Math.hypot(px - x0 - 34, py - 77) - 27) - t / 2),
    bar(x0 + 30, 104, x0 + 66, bottom, t),
  ]);
  add(86, (x0) => [
    bar(x0, bottom, x0 + 43, top, t),
    bar(x0 + 43, top, x0 + 86, bottom, t),
    bar(x0 + 20, 118, x0 + 66, 118, t),
  ]);
  c.fill(union(...glyphs), solid(WHITE));
  c.writePng(file);
}

/** Draws every picture of the app lock, intro and terms area into `assets`. */
export function drawProtectionPictures(assets: string): void {
  // The folder must already exist, since writing creates or replaces files but makes no folders.
  drawIntro1(join(assets, 'intro1.jpg'));
  drawIntro2(join(assets, 'intro2.jpg'));
  drawIntro3(join(assets, 'intro3.jpg'));
  // A PNG, unlike the others, because the word mark needs its clear background.
  drawWordMark(join(assets, 'word.png'));
}
