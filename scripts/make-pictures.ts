/**
 * Draws the app's pictures and icons in code, so they can be changed and rebuilt
 * without an image editor: `npm run pictures`. Shapes are signed distance
 * functions, which gives anti-aliased edges and soft shadows for free.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { drawHomePictures } from './pictures/home';
import { drawProtectionPictures } from './pictures/protection';
import { drawScanPictures } from './pictures/scan';
import { BLACK, GREY, ORANGE, ORANGE_DEEP, ORANGE_LIGHT, WHITE } from './pictures/colours';

/**
 * Channels run from 0 to 1 and are not multiplied by alpha; Canvas.fill does that while blending.
 */
type Rgba = [number, number, number, number];
type Paint = (x: number, y: number) => Rgba;
/**
 * Left, top, right and bottom edge in pixels, not a width and height.
 */
type Box = [number, number, number, number];

interface Shape {
  /** Signed distance in pixels: negative inside. */
  sdf: (x: number, y: number) => number;
  /**
   * Canvas.fill visits just this area plus a margin. A box smaller than the shape would cut it
   * off; a larger one merely costs time.
   */
  box: Box;
}

// ---------- colours and paints

function rgb(hex: string): [number, number, number] {
  // Expects "#" and six digits: "#F5862E" becomes 0xF5862E, whose top byte 245 gives a red of
  // about 0.96. The three-digit short form would be misread.
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

const solid =
  (hex: string, alpha = 1): Paint =>
  () => [...rgb(hex), alpha];

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as Rgba;
}

/**
 * Stops must come in rising order of position. Before the first and after the last stop the end
 * colours hold. With stops at 0, 0.55 and 1, t = 0.775 falls in the second stretch and mixes its
 * two colours half and half, as 0.225 / 0.45 = 0.5.
 */
function stopsAt(stops: [number, string, number?][], t: number): Rgba {
  const c = stops.map(([pos, hex, alpha = 1]) => [pos, [...rgb(hex), alpha] as Rgba] as const);
  if (t <= c[0][0]) return c[0][1];
  for (let i = 1; i < c.length; i++) {
    if (t <= c[i][0]) return mix(c[i - 1][1], c[i][1], (t - c[i - 1][0]) / (c[i][0] - c[i - 1][0]));
  }
  return c[c.length - 1][1];
}

function linear(x0: number, y0: number, x1: number, y1: number, stops: [number, string, number?][]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the pixel onto the line from start to end: 0 at the start, 1 at the end, and the same
  // colour along each perpendicular. The two points must differ, because len2 is the divisor.
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx: number, cy: number, r: number, stops: [number, string, number?][]): Paint {
  // The stops are placed by distance as a share of r, so position 1 lies on the circle and the
  // last colour fills whatever is beyond.
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------- shapes

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ring(cx: number, cy: number, r: number, thickness: number): Shape {
  // Half the thickness lies on either side of r: a ring of radius 250 and thickness 3 covers 248.5
  // to 251.5, and the box has to reach the outer edge.
  const o = r + thickness / 2;
  return {
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2,
    box: [cx - o, cy - o, cx + o, cy + o],
  };
}

function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    // The absolute values fold the four corners into one, and qx and qy count from the centre of
    // that corner's arc. The first term measures outside the inner rectangle, the second inside
    // it. For the middle of a 100 by 60 rectangle with r = 10, qx is -40 and qy is -20, which
    // gives 0 - 20 - 10 = -30, the way to the nearest edge.
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/**
 * Takes the corners in order around the outline, in either direction; the last is joined to the
 * first. The distance is that to the nearest edge, and the sign comes from counting edge
 * crossings.
 */
function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (px, py) => {
      let d = Infinity;
      let sign = 1;
      // j trails i by one and starts at the last point, so the closing edge is covered too.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = px - vix;
        const wy = py - viy;
        // The clamp keeps the nearest point on the edge itself instead of on its endless line. Two
        // equal neighbouring points would make the divisor zero.
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
        const a = py >= viy;
        const b = py < vjy;
        const c = ex * wy > ey * wx;
        // Flips the sign for each edge that a horizontal ray from the pixel crosses, so an odd
        // number of crossings ends up negative, meaning inside. One comparison includes its end
        // and the other does not, so a corner shared by two edges is not counted twice.
        if ((a && b && c) || (!a && !b && !c)) sign = -sign;
      }
      return sign * d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A bar of the given thickness from a to b, with square ends. */
function bar(ax: number, ay: number, bx: number, by: number, thickness: number): Shape {
  const len = Math.hypot(bx - ax, by - ay);
  // (nx, ny) stands at right angles to the bar and is half its thickness long; adding and
  // subtracting it at both ends gives the four corners. The ends must differ, because len divides.
  const nx = (-(by - ay) / len) * (thickness / 2);
  const ny = ((bx - ax) / len) * (thickness / 2);
  return polygon([
    [ax + nx, ay + ny],
    [bx + nx, by + ny],
    [bx - nx, by - ny],
    [ax - nx, ay - ny],
  ]);
}

function union(...shapes: Shape[]): Shape {
  return {
    // The nearest shape decides. Where shapes overlap, the value inside can understate the depth,
    // but the sign and the outer edge stay right.
    sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    // A point is inside only if it is inside both, hence the larger distance, and the box shrinks
    // to the overlap of the two.
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

function subtract(a: Shape, b: Shape): Shape {
  // Negating b's distance turns it inside out, so this is the overlap of a with everything outside
  // b. Cutting cannot enlarge a, whose box therefore still fits.
  return { sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box };
}

function rect(x: number, y: number, w: number, h: number): Shape {
  return polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

// ---------- canvas

class Canvas {
  /** Premultiplied RGBA, 0..1. */
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas is fully transparent. Pixels lie row by row, four values each.
    this.px = new Float64Array(width * height * 4);
  }

  /** Paints the shape; `soft` widens the edge, for shadows and glows. */
  fill(shape: Shape, paint: Paint, soft = 1): this {
    // The blended edge reaches soft / 2 beyond the outline, so without this margin shadows would
    // end in a hard line at the box.
    const pad = soft + 1;
    // The limits are cut to the canvas, which lets shapes hang over its border, as the corner
    // circles of the background do.
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad));
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(shape.box[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(shape.box[3] + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distances are taken at the middle of the pixel, not at its top left corner.
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into coverage: half on the outline, full from soft / 2 inside, none from
        // soft / 2 outside. With soft = 18 the ramp runs from 9 px inside to 9 px outside.
        const coverage = clamp(0.5 - shape.sdf(cx, cy) / soft, 0, 1);
        if (coverage <= 0) continue;
        const [r, g, b, a] = paint(cx, cy);
        // Puts the new paint over the old. The buffer holds colour already multiplied by alpha, so
        // the old value is simply scaled by what the paint lets through: alpha 0.5 over an opaque
        // pixel gives 0.5 + 1 · 0.5 = 1. Later fills cover earlier ones, so the order of calls is
        // the order of layers.
        const sa = a * coverage;
        const i = (y * this.width + x) * 4;
        this.px[i] = r * sa + this.px[i] * (1 - sa);
        this.px[i + 1] = g * sa + this.px[i + 1] * (1 - sa);
        this.px[i + 2] = b * sa + this.px[i + 2] * (1 - sa);
        this.px[i + 3] = sa + this.px[i + 3] * (1 - sa);
      }
    }
    return this;
  }

  /**
   * The rectangle overhangs the canvas by 2 px on each side, so its blended edge falls outside and
   * border pixels get the full paint.
   */
  all(paint: Paint): this {
    return this.fill(rect(-2, -2, this.width + 4, this.height + 4), paint);
  }

  write(file: string, opaque = false): void {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      // PNG stores colour without alpha multiplied in, so it is divided out again. A fully
      // transparent pixel has nothing to divide by and is written as zeros.
      for (let c = 0; c < 3; c++) png.data[i + c] = a > 0 ? Math.round(clamp(this.px[i + c] / a, 0, 1) * 255) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
    // Colour type 2 has no alpha channel, 6 has one. The calls here that pass `opaque` first cover
    // the whole canvas with an opaque paint through all().
    writeFileSync(file, PNG.sync.write(png, opaque ? { colorType: 2 } : { colorType: 6 }));
    console.log(`wrote ${file} (${this.width}×${this.height})`);
  }
}

// ---------- the Kelvora mark: an orange card with a white "K"

/** A bold "K" whose top-left corner is (x, y), `h` high and about 0.8·h wide. */
function letterK(x: number, y: number, h: number): Shape {
  const t = 0.23 * h;
  // The arms run past this frame, to 0.86·h on the right, 0.06·h above and 0.08·h below. Cutting
  // them to it turns their slanted ends into edges level with the stem.
  const box = rect(x, y, 0.82 * h, h);
  const stem = rect(x, y, t, h);
  const upper = bar(x + 0.04 * h, y + 0.9 * h, x + 0.86 * h, y - 0.06 * h, t);
  const lower = bar(x + 0.34 * h, y + 0.42 * h, x + 0.86 * h, y + 1.08 * h, t);
  return union(stem, intersect(union(upper, lower), box));
}

/**
 * (cx, cy) is the middle of the card alone; the shadow hangs out below it. Every measure derives
 * from w, so the mark scales as a whole: w = 780 gives a height of 491.4 and a corner radius of
 * 58.5.
 */
function drawCardMark(c: Canvas, cx: number, cy: number, w: number, shadow = true): void {
  const h = w * 0.63;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const r = w * 0.075;
  const card = roundRect(x, y, w, h, r);
  if (shadow) c.fill(roundRect(x + w * 0.01, y + w * 0.035, w, h, r), solid('#5A2A05', 0.28), w * 0.05);
  c.fill(
    card,
    linear(x, y, x + w, y + h, [
      [0, '#F5862E'],
      [0.55, ORANGE],
      [1, ORANGE_DEEP],
    ]),
  );
  // The light stripe cards carry in the app.
  c.fill(intersect(card, rect(x, y + h * 0.74, w, h * 0.1)), solid(ORANGE_LIGHT));
  // The K's frame is 0.82 of its height wide, so 0.41 centres it. It spans 0.14 to 0.64 of the
  // card's height and stays clear of the stripe, which begins at 0.74.
  const kh = h * 0.5;
  c.fill(letterK(cx - kh * 0.41, y + h * 0.14, kh), solid(WHITE));
}

function drawIcons(dir: string): void {
  const warm = linear(0, 0, 0, 1024, [
    [0, WHITE],
    [1, '#FCEBDD'],
  ]);

  const icon = new Canvas(1024, 1024).all(warm);
  drawCardMark(icon, 512, 530, 780);
  icon.write(join(dir, 'icon.png'), true);

  // No background is painted here, so the file stays transparent around the card and its shadow.
  const splash = new Canvas(1024, 1024);
  drawCardMark(splash, 512, 512, 760);
  splash.write(join(dir, 'splash-icon.png'));

  // Android crops adaptive icons to the middle two thirds, so the mark stays inside.
  const fg = new Canvas(512, 512);
  // Two thirds of 512 are about 341 px, which leaves some 20 px beside a card 300 wide.
  drawCardMark(fg, 256, 262, 300);
  fg.write(join(dir, 'android-icon-foreground.png'));

  new Canvas(512, 512)
    .all(
      radial(256, 200, 420, [
        [0, WHITE],
        [1, '#FDE3CC'],
      ]),
    )
    .fill(circle(512, 0, 200), solid(ORANGE_LIGHT, 0.18))
    .fill(ring(512, 0, 250, 3), solid(ORANGE, 0.16))
    .fill(ring(0, 512, 180, 3), solid(GREY, 0.12))
    .write(join(dir, 'android-icon-background.png'), true);

  // The system tints a monochrome icon by its alpha: a card with the K cut out.
  const mono = new Canvas(432, 432);
  // Repeats the proportions of drawCardMark, which cannot be used here: it paints the K on top,
  // and that would leave the alpha solid where the holes have to be.
  const mw = 260;
  const mh = mw * 0.63;
  const mx = 216 - mw / 2;
  const my = 216 - mh / 2;
  const kh = mh * 0.5;
  const card = roundRect(mx, my, mw, mh, mw * 0.075);
  const cut = union(letterK(216 - kh * 0.41, my + mh * 0.14, kh), rect(mx, my + mh * 0.74, mw, mh * 0.1));
  mono.fill(subtract(card, cut), solid(BLACK));
  mono.write(join(dir, 'android-icon-monochrome.png'));

  // At 48 px a card is too thin to read; a rounded orange square with the K is clearer.
  const fav = new Canvas(48, 48);
  fav.fill(
    roundRect(1, 1, 46, 46, 10),
    linear(0, 0, 48, 48, [
      [0, '#F5862E'],
      [1, ORANGE_DEEP],
    ]),
  );
  fav.fill(letterK(14.5, 10, 28), solid(WHITE));
  fav.write(join(dir, 'favicon.png'));
}

/**
 * The web app's icons, at the sizes browsers ask for when installing it. They go to `public/`,
 * which the web export copies as it stands. A maskable icon fills its square and keeps the mark
 * inside the middle circle (four fifths of the side), which every mask leaves visible.
 */
function drawWebIcons(dir: string): void {
  // Canvas.write does not create folders, so this has to come first.
  mkdirSync(dir, { recursive: true });
  const warm = (size: number) =>
    linear(0, 0, 0, size, [
      [0, WHITE],
      [1, '#FCEBDD'],
    ]);
  // The positions are those of the 1024 px icon scaled down: at 192 the card is 146.25 wide and
  // centred at y = 99.375.
  for (const size of [180, 192, 512]) {
    const icon = new Canvas(size, size).all(warm(size));
    drawCardMark(icon, size / 2, (size * 530) / 1024, (size * 780) / 1024);
    icon.write(join(dir, size === 180 ? 'apple-touch-icon.png' : `icon-${size}.png`), true);
  }
  for (const size of [192, 512]) {
    const icon = new Canvas(size, size).all(warm(size));
    // With a width of 0.62 the card's farthest corner lies about 0.37 of the side from the middle,
    // within the 0.4 radius of the circle that masks keep. A larger card or offset has to be
    // checked against that.
    drawCardMark(icon, size / 2, size / 2 + size * 0.01, size * 0.62);
    icon.write(join(dir, `icon-maskable-${size}.png`), true);
  }
}

// ---------- the background: light and calm, so texts and cards stay readable over it

function drawBackground(file: string): void {
  const W = 720;
  const H = 1560;
  const c = new Canvas(W, H).all(
    linear(0, 0, W * 0.3, H, [
      [0, WHITE],
      [0.6, '#F8F6F4'],
      [1, '#F1EEEB'],
    ]),
  );

  // Large soft shapes in the corners.
  c.fill(
    circle(W + 40, -20, 380),
    radial(W + 40, -20, 380, [
      [0, ORANGE_LIGHT, 0.16],
      [1, ORANGE_LIGHT, 0.05],
    ]),
  );
  c.fill(ring(W + 40, -20, 470, 2), solid(ORANGE, 0.14));
  c.fill(ring(W + 40, -20, 520, 1.5), solid(ORANGE, 0.08));
  c.fill(
    polygon([
      [0, H * 0.8],
      [W, H * 0.68],
      [W, H],
      [0, H],
    ]),
    linear(0, H * 0.7, 0, H, [
      [0, GREY, 0.035],
      [1, GREY, 0.07],
    ]),
  );
  c.fill(
    polygon([
      [0, H * 0.88],
      [W, H * 0.79],
      [W, H * 0.8],
      [0, H * 0.89],
    ]),
    solid(ORANGE, 0.12),
  );
  c.fill(circle(-60, H * 0.46, 210), solid(GREY, 0.035));
  c.fill(ring(-60, H * 0.46, 250, 1.5), solid(GREY, 0.09));

  // A fine dot grid, fading towards the middle.
  for (let gy = 0; gy < 7; gy++) {
    for (let gx = 0; gx < 6; gx++) {
      const x = W - 60 - gx * 28;
      const y = H * 0.36 + gy * 28;
      // Falls from 1 at the top right dot to 1/12 at the bottom left one, so the last dot is still
      // faintly there. More rows or columns could push it to zero or below.
      const fade = 1 - (gx + gy) / 12;
      c.fill(circle(x, y, 3), solid(GREY, 0.16 * fade));
    }
  }

  // Thin diagonals, the geometric accent of the brand.
  for (let i = 0; i < 4; i++) {
    const o = i * 26;
    // Each line sits 26 px lower and is fainter than the one before, from alpha 0.1 down to 0.04.
    c.fill(bar(-20, H * 0.16 + o, W * 0.42, H * 0.03 + o, 1.5), solid(GREY, 0.1 - i * 0.02));
  }
  c.write(file, true);
}

// ---------- "new version available": a phone with an orange update badge

function drawAppUpdate(file: string): void {
  const S = 600;
  const c = new Canvas(S, S);

  c.fill(
    circle(300, 320, 250),
    radial(300, 320, 250, [
      [0, ORANGE_LIGHT, 0.3],
      [1, ORANGE_LIGHT, 0.12],
    ]),
  );
  c.fill(circle(88, 130, 12), solid(ORANGE_LIGHT, 0.7));
  c.fill(circle(520, 470, 9), solid(ORANGE, 0.55));
  c.fill(circle(120, 500, 6), solid(GREY, 0.4));

  // The phone.
  const px = 180;
  const py = 110;
  const pw = 220;
  const ph = 400;
  c.fill(roundRect(px + 6, py + 16, pw, ph, 36), solid('#2B1403', 0.25), 18);
  c.fill(
    roundRect(px, py, pw, ph, 36),
    linear(px, py, px + pw, py + ph, [
      [0, '#4A5256'],
      [1, '#2E3437'],
    ]),
  );
  // The screen is inset from the phone's body: 192 by 320 px at (194, 150). What it shows is
  // placed relative to these values.
  const sx = px + 14;
  const sy = py + 40;
  const sw = pw - 28;
  const sh = ph - 80;
  c.fill(
    roundRect(sx, sy, sw, sh, 14),
    linear(0, sy, 0, sy + sh, [
      [0, WHITE],
      [1, '#F3F1EF'],
    ]),
  );
  c.fill(roundRect(px + pw / 2 - 26, py + 18, 52, 7, 3.5), solid('#1E2224'));
  c.fill(roundRect(px + pw / 2 - 34, py + ph - 24, 68, 6, 3), solid('#9AA2A6'));

  // Screen content: an app bar, a card and a few lines of text.
  c.fill(intersect(roundRect(sx, sy, sw, sh, 14), rect(sx, sy, sw, 44)), solid(ORANGE));
  c.fill(roundRect(sx + 14, sy + 17, 60, 10, 5), solid(WHITE, 0.85));
  const cw = sw - 28;
  const ch = cw * 0.6;
  const cx = sx + 14;
  const cy = sy + 64;
  const card = roundRect(cx, cy, cw, ch, 10);
  c.fill(
    card,
    linear(cx, cy, cx + cw, cy + ch, [
      [0, '#F5862E'],
      [1, ORANGE_DEEP],
    ]),
  );
  c.fill(intersect(card, rect(cx, cy + ch * 0.72, cw, ch * 0.12)), solid(ORANGE_LIGHT));
  c.fill(letterK(cx + 16, cy + 16, 40), solid(WHITE));
  // Unequal widths make the bars look like lines of text. The last one ends at about y = 418,
  // above the screen's lower edge at 470.
  for (let i = 0; i < 4; i++) {
    const w = [cw, cw * 0.72, cw * 0.86, cw * 0.5][i];
    c.fill(roundRect(cx, cy + ch + 24 + i * 24, w, 10, 5), solid(GREY, 0.28));
  }

  // The badge: an upward arrow in a circle, over the phone's upper right corner.
  const bx = px + pw - 8;
  const by = py + 78;
  // Shadow, white disc and orange disc have to be painted in this order. The white one is 10 px
  // larger in radius, which leaves a rim that sets the badge off from the phone.
  c.fill(circle(bx + 4, by + 10, 78), solid('#5A2A05', 0.25), 16);
  c.fill(circle(bx, by, 80), solid(WHITE));
  c.fill(
    circle(bx, by, 70),
    linear(bx - 70, by - 70, bx + 70, by + 70, [
      [0, '#F7923A'],
      [1, ORANGE_DEEP],
    ]),
  );
  // The shaft begins 8 px above the base of the head, so the two overlap and no seam shows between
  // them.
  const arrow = union(
    polygon([
      [bx, by - 44],
      [bx + 36, by - 6],
      [bx - 36, by - 6],
    ]),
    roundRect(bx - 11, by - 14, 22, 56, 4),
  );
  c.fill(arrow, solid(WHITE));

  c.write(file);
}

/**
 * These calls run as soon as the module is loaded, so importing it writes the files. The
 * backgrounds and icons expect the assets folder to exist; only drawWebIcons makes its own.
 */
const assets = join(__dirname, '..', 'assets');
drawBackground(join(assets, 'back.png'));
drawAppUpdate(join(assets, 'app_update.png'));
drawIcons(assets);
drawWebIcons(join(__dirname, '..', 'public', 'icons'));
// The drawing tools are handed over as an argument. Importing them from this module instead would
// close a cycle, as it imports home itself.
drawHomePictures(assets, {
  Canvas,
  solid,
  linear,
  radial,
  circle,
  ring,
  roundRect,
  rect,
  bar,
  union,
  intersect,
  subtract,
  letterK,
});
drawProtectionPictures(assets);
drawScanPictures(assets);
