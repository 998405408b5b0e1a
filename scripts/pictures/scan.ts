/**
 * The pictures of the card check: both card faces, the features the
 * walkthrough asks about, and the warning sign. Drawn as signed distance
 * fields, like the other pictures, with a real QR code on each face.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { BLACK, GREEN, ORANGE, ORANGE_DEEP, WHITE } from './colours';

type Rgba = [number, number, number, number];
type Paint = (x: number, y: number) => Rgba;
/**
 * A signed distance in pixels: negative inside the shape, zero on its edge, positive outside. The
 * combinators below rely on that sign, and so does the coverage step in fill.
 */
type Sdf = (x: number, y: number) => number;

const DEMO_ADDRESS = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy';
/**
 * The link carries the same digits as DEMO_NUMBER. Change both together, or the QR code on the
 * back and the digits printed beside it disagree.
 */
const DEMO_LINK = 'https://kelvora.example/check?c=OES1%3Bdemo%3B123456789%3BBTC';
const DEMO_NUMBER = '123456789';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Takes a hash sign and six hex digits and gives channels from 0 to 1: the F2 in '#F28A35' is 242,
 * so red becomes 242 / 255 = 0.95.
 */
function rgb(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}
const solid =
  (hex: string, alpha = 1): Paint =>
  () =>
    rgb(hex, alpha);
const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => v + (b[i] - v) * clamp(t, 0, 1)) as Rgba;
const gradient =
  (x0: number, y0: number, x1: number, y1: number, from: string, to: string): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Projects the point onto the line between the two ends. For (0, 0) to (640, 400), the centre
    // (320, 200) gives 284800 / 569600 = 0.5. Points beyond either end keep that end's colour
    // because mix clamps; the two ends must differ, or this divides by zero.
    return mix(rgb(from), rgb(to), ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy));
  };
/** The hologram's play of colours: orange to green and back along a diagonal. */
const hologram =
  (period: number): Paint =>
  (x, y) => {
    // The period is a divisor inside the sine, so one full cycle along x is 2π times as long:
    // hologram(9) repeats about every 57 pixels.
    const t = 0.5 + 0.5 * Math.sin((x + y * 0.7) / period);
    const base = mix(rgb('#F39A3C'), rgb(GREEN), t);
    return mix(base, rgb(WHITE), 0.25 * (0.5 + 0.5 * Math.sin((x - y) / (period * 0.4))));
  };
const metallic: Paint = (x, y) => {
  const t = 0.5 + 0.5 * Math.sin(x / 23 + y / 41) * Math.cos(y / 17);
  return mix(rgb('#B9BEC2'), rgb('#EEF1F3'), t);
};

const roundRect =
  (x: number, y: number, w: number, h: number, r: number): Sdf =>
  (px, py) => {
    // Folds the point into one quadrant and measures from the box shrunk by r. For a 100 by 40 box
    // with r = 10, the centre gives qx = -40 and qy = -10, so the result is -10 - 10 = -20, the
    // distance to the long edges.
    const qx = Math.abs(px - (x + w / 2)) - w / 2 + r;
    const qy = Math.abs(py - (y + h / 2)) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const rect = (x: number, y: number, w: number, h: number): Sdf => roundRect(x, y, w, h, 0);
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
const ring =
  (cx: number, cy: number, r: number, t: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
const union =
  (...parts: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...parts.map((p) => p(x, y)));
const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));
const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
/** A triangle pointing into the shape it is cut from: one v-shaped punching. */
function triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Sdf {
  const edges: [number, number, number, number][] = [
    [ax, ay, bx, by],
    [bx, by, cx, cy],
    [cx, cy, ax, ay],
  ];
  // Makes the inside negative whichever way round the corners are given. Three points on one line
  // give 0, which falls back to 1.
  const orientation = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)) || 1;
  return (x, y) => {
    let d = -Infinity;
    for (const [x0, y0, x1, y1] of edges) {
      const len = Math.hypot(x1 - x0, y1 - y0);
      // The largest distance to the three edge lines wins. Past a corner this is less than the
      // true distance, so a shape grown by an offset, as in warning, keeps sharp corners.
      d = Math.max(d, (orientation * ((x - x0) * (y1 - y0) - (y - y0) * (x1 - x0))) / len);
    }
    return d;
  };
}

class Canvas {
  private readonly px: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four values per pixel, all zero at first, so a new canvas is fully transparent. Colours are
    // stored already multiplied by their alpha.
    this.px = new Float64Array(width * height * 4);
  }

  fill(shape: Sdf, paint: Paint, soft = 1): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Samples at the pixel's centre and turns distance into an edge ramp `soft` pixels wide.
        // On the edge coverage is 0.5; with soft = 14, a point 3.5 pixels outside still gets 0.5 -
        // 0.25 = 0.25, which is how the shadows blur.
        const coverage = clamp(0.5 - shape(x + 0.5, y + 0.5) / soft, 0, 1);
        if (coverage <= 0) continue;
        const [r, g, b, a] = paint(x + 0.5, y + 0.5);
        const sa = a * coverage;
        const i = (y * this.width + x) * 4;
        // Lays the new paint over what is there, so the order of fill calls is the stacking order.
        // An opaque pixel stays opaque: sa = 0.25 over 1 gives 0.25 + 0.75 = 1.
        this.px[i] = r * sa + this.px[i] * (1 - sa);
        this.px[i + 1] = g * sa + this.px[i + 1] * (1 - sa);
        this.px[i + 2] = b * sa + this.px[i + 2] * (1 - sa);
        this.px[i + 3] = sa + this.px[i + 3] * (1 - sa);
      }
    }
    return this;
  }

  write(file: string): void {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      // PNG stores colour not multiplied by alpha, so the multiplication is undone here. Untouched
      // pixels have alpha 0 and are written as 0 instead of being divided by it.
      for (let c = 0; c < 3; c++) png.data[i + c] = a > 0 ? Math.round(clamp(this.px[i + c] / a, 0, 1) * 255) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
    writeFileSync(file, PNG.sync.write(png));
    console.log(`wrote ${file} (${this.width}×${this.height})`);
  }
}

// ---------- parts

function qrCode(c: Canvas, text: string, x: number, y: number, size: number): void {
  const { size: n, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 2;
  // The quiet border counts on both sides: a code of 21 modules at size 240 gets 240 / 25 = 9.6
  // pixels per module.
  const m = size / (n + 2 * quiet);
  c.fill(roundRect(x, y, size, size, m), solid(WHITE));
  // Dark modules are drawn 0.4 pixels larger than their cell so that neighbours overlap. Otherwise
  // their shared edge would lie at distance 0, be only half covered and show as a light seam.
  const modules: Sdf[] = [];
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++)
      if (data[row * n + col]) modules.push(rect(x + (col + quiet) * m, y + (row + quiet) * m, m + 0.4, m + 0.4));
  // Row by row keeps each union small.
  for (let i = 0; i < modules.length; i += 40) c.fill(union(...modules.slice(i, i + 40)), solid('#111111'), 0.6);
}

/** Text as the eye sees it from afar: a row of rounded word bars. */
function textLine(c: Canvas, x: number, y: number, width: number, height: number, color: string, seed: number): void {
  let at = x;
  let s = seed;
  while (at < x + width) {
    // A small repeatable number sequence, so the same seed draws the same bars on every run. Seed
    // 3 gives 77200, and at height 12 a first word of 12 * (1.5 + 0.33 * 3.5), about 32 pixels.
    s = (s * 9301 + 49297) % 233280;
    // Words are 1.5 to 5 times as long as they are high; the last is cut so the line never passes
    // x + width.
    const word = Math.min(x + width - at, height * (1.5 + (s / 233280) * 3.5));
    c.fill(roundRect(at, y, word, height, height / 2), solid(color, 0.85));
    at += word + height * 0.8;
  }
}

/**
 * Letters name the segments built in digits: a, b, c, d run clockwise from the top to the bottom,
 * e and f go up the left side, g is the middle bar. Their order within a string does not matter,
 * since the segments are joined.
 */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

/** Digits in seven segments: readable without a font. */
function digits(text: string, x: number, y: number, h: number): Sdf {
  const w = h * 0.5;
  const t = h * 0.12;
  const parts: Sdf[] = [];
  [...text].forEach((ch, i) => {
    // Adds a wider gap after the third and the sixth digit, so nine digits read as three groups.
    // At h = 36 the fourth digit starts at 3 * 25.92 + 10.8 = 88.56 pixels from x.
    const ox = x + i * (w + h * 0.22) + (i >= 3 ? h * 0.3 : 0) + (i >= 6 ? h * 0.3 : 0);
    const seg: Record<string, Sdf> = {
      a: roundRect(ox, y, w, t, t / 2),
      b: roundRect(ox + w - t, y, t, h / 2, t / 2),
      c: roundRect(ox + w - t, y + h / 2, t, h / 2, t / 2),
      d: roundRect(ox, y + h - t, w, t, t / 2),
      e: roundRect(ox, y + h / 2, t, h / 2, t / 2),
      f: roundRect(ox, y, t, h / 2, t / 2),
      g: roundRect(ox, y + h / 2 - t / 2, w, t, t / 2),
    };
    // A character without an entry draws nothing but keeps its place in the row.
    for (const s of SEGMENTS[ch] ?? '') parts.push(seg[s]);
  });
  return union(...parts);
}

/** A padlock, closed or open, centred on (cx, cy), `h` high. */
function padlock(cx: number, cy: number, h: number, open = false): Sdf {
  // The body starts at cy and reaches down h / 2, with the shackle above it. For padlock(350, 214,
  // 40) the body spans 214 to 234 and the closed shackle tops out near 203.
  const bodyW = h * 0.7;
  const bodyH = h * 0.5;
  const body = roundRect(cx - bodyW / 2, cy, bodyW, bodyH, h * 0.06);
  const shackleR = bodyW * 0.32;
  const lift = open ? h * 0.16 : 0;
  // Keeps only the upper half of the ring; the legs carry it down into the body.
  const arc = intersect(ring(cx, cy - lift, shackleR, h * 0.1), rect(cx - h, cy - lift - h, 2 * h, h));
  // Legs run 0.04 h into the body so no gap shows. An open lock has no right leg: the empty
  // rectangle off the canvas only fills the second place and is too far away to colour a pixel.
  const legs = union(
    rect(cx - shackleR - h * 0.05, cy - lift, h * 0.1, lift + h * 0.04),
    open ? rect(-10, -10, 0, 0) : rect(cx + shackleR - h * 0.05, cy - lift, h * 0.1, lift + h * 0.04),
  );
  const keyhole = union(
    circle(cx, cy + bodyH * 0.4, h * 0.06),
    rect(cx - h * 0.025, cy + bodyH * 0.4, h * 0.05, h * 0.14),
  );
  return union(subtract(body, keyhole), arc, legs);
}

function cardBlank(c: Canvas, x: number, y: number, w: number, h: number): Sdf {
  const card = roundRect(x, y, w, h, h * 0.07);
  // The shadow must come before the card, which then hides all but its offset, blurred rim.
  c.fill(roundRect(x + 4, y + 10, w, h, h * 0.07), solid(BLACK, 0.25), 14);
  c.fill(card, gradient(x, y, x + w, y + h, '#F28A35', ORANGE_DEEP));
  return card;
}

/** The security seal with its punchings along both long edges. */
function seal(c: Canvas, x: number, y: number, w: number, h: number, notch: number): void {
  let shape: Sdf = roundRect(x, y, w, h, notch * 0.4);
  // One cut per 2.6 notch widths, at least three: w = 300 and notch = 14 give floor(8.24) = 8 cuts
  // per edge, 37.5 pixels apart.
  const count = Math.max(3, Math.floor(w / (notch * 2.6)));
  for (let i = 0; i < count; i++) {
    const nx = x + ((i + 0.5) * w) / count;
    // The base lies one pixel outside the seal, so the cut opens cleanly through the edge.
    shape = subtract(shape, triangle(nx - notch / 2, y - 1, nx + notch / 2, y - 1, nx, y + notch));
    shape = subtract(shape, triangle(nx - notch / 2, y + h + 1, nx, y + h - notch, nx + notch / 2, y + h + 1));
  }
  c.fill(shape, metallic);
  // Cut from the finished shape, not the plain rectangle, so the band cannot paint over the
  // punchings.
  const band = intersect(shape, rect(x, y + h * 0.62, w, h * 0.2));
  c.fill(band, hologram(9));
  for (let i = 0; i < 3; i++) {
    const lx = x + (w * (i + 1)) / 4;
    c.fill(padlock(lx, y + h * 0.28, h * 0.34, i === 1), solid(WHITE, 0.55));
  }
}

// ---------- pictures

function frontside(file: string): void {
  const c = new Canvas(640, 404);
  cardBlank(c, 10, 8, 620, 380);
  qrCode(c, DEMO_ADDRESS, 40, 70, 240);
  c.fill(roundRect(310, 70, 120, 22, 11), solid(WHITE));
  textLine(c, 310, 120, 280, 12, WHITE, 3);
  textLine(c, 310, 142, 200, 12, WHITE, 7);
  // The address under its hologram lock.
  c.fill(roundRect(306, 190, 290, 70, 10), hologram(12));
  c.fill(padlock(350, 214, 40), solid(WHITE, 0.8));
  textLine(c, 380, 212, 200, 10, '#3B2A1A', 11);
  textLine(c, 380, 232, 160, 10, '#3B2A1A', 13);
  c.fill(digits(DEMO_NUMBER, 310, 300, 36), solid(WHITE));
  c.write(file);
}

function backside(file: string): void {
  const c = new Canvas(640, 404);
  cardBlank(c, 10, 8, 620, 380);
  qrCode(c, DEMO_LINK, 370, 70, 240);
  seal(c, 40, 80, 300, 170, 14);
  c.fill(digits(DEMO_NUMBER, 40, 300, 36), solid(WHITE));
  textLine(c, 370, 330, 240, 12, WHITE, 5);
  c.write(file);
}

function address(file: string): void {
  const c = new Canvas(640, 400);
  // Wider than the canvas on both sides, so the picture looks like a close-up with the card's
  // rounded corners out of view.
  cardBlank(c, -40, 20, 720, 360);
  c.fill(roundRect(60, 110, 520, 180, 18), hologram(16));
  for (const [x, open] of [
    [130, false],
    [510, true],
  ] as const)
    c.fill(padlock(x, 170, 90, open), solid(WHITE, 0.75));
  textLine(c, 200, 170, 250, 18, '#3B2A1A', 2);
  textLine(c, 200, 205, 210, 18, '#3B2A1A', 9);
  c.write(file);
}

function cardNumber(file: string): void {
  const c = new Canvas(640, 400);
  cardBlank(c, -40, 20, 720, 360);
  // Embossed: a darker shadow under light digits.
  c.fill(digits(DEMO_NUMBER, 66, 164, 80), solid('#7A3300', 0.6), 3);
  c.fill(digits(DEMO_NUMBER, 62, 158, 80), solid('#FFF3E6'));
  c.write(file);
}

function dovid(file: string): void {
  const c = new Canvas(640, 400);
  c.fill(roundRect(20, 20, 600, 360, 30), hologram(20));
  c.fill(padlock(200, 160, 190), solid(WHITE, 0.7));
  c.fill(padlock(440, 160, 190, true), solid(WHITE, 0.7));
  textLine(c, 90, 330, 460, 16, '#3B2A1A', 4);
  c.write(file);
}

function securitySeal(file: string): void {
  const c = new Canvas(640, 400);
  c.fill(rect(0, 0, 640, 400), gradient(0, 0, 640, 400, '#F28A35', ORANGE_DEEP));
  seal(c, 40, 60, 560, 280, 22);
  c.write(file);
}

function punchings(file: string): void {
  const c = new Canvas(640, 400);
  c.fill(rect(0, 0, 640, 400), gradient(0, 0, 640, 400, '#F28A35', ORANGE_DEEP));
  // The seal runs off the left, right and bottom, so only the upper row of cuts is visible, much
  // enlarged.
  seal(c, -60, 120, 760, 380, 56);
  c.write(file);
}

function warning(file: string): void {
  const c = new Canvas(400, 400);
  const outer = triangle(200, 30, 380, 350, 20, 350);
  c.fill((x, y) => outer(x, y - 8) - 10, solid(BLACK, 0.25), 16);
  // Subtracting from a distance grows the shape and adding shrinks it: 14 pixels out in orange,
  // then 14 in with white, leaves a border 28 pixels wide.
  c.fill((x, y) => outer(x, y) - 14, solid(ORANGE));
  c.fill((x, y) => outer(x, y) + 14, solid(WHITE));
  c.fill(roundRect(184, 130, 32, 130, 16), solid('#212121'));
  c.fill(circle(200, 300, 20), solid('#212121'));
  c.write(file);
}

/**
 * Each picture has its own canvas, so the calls do not depend on their order. The folder must
 * already exist, or the first write throws; files of the same name are overwritten.
 */
export function drawScanPictures(assets: string): void {
  frontside(join(assets, 'frontside.png'));
  backside(join(assets, 'backside.png'));
  address(join(assets, 'address.png'));
  cardNumber(join(assets, 'Kartennummer.png'));
  dovid(join(assets, 'DOVID.png'));
  securitySeal(join(assets, 'Sicherheitssiegel.png'));
  punchings(join(assets, 'S.png'));
  warning(join(assets, 'warning.png'));
}
