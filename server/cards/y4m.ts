import QRCode from 'qrcode';

const width = 640;
const height = 480;
const dark = 16;
const light = 235;
const quietModules = 4;

/** One frame's luma plane with `text` as a QR code in its middle. */
function qrLuma(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const total = size + 2 * quietModules;
  const scale = Math.floor((Math.min(width, height) * 0.9) / total);
  if (scale < 2) throw new Error('QR code too large for a 640x480 frame');
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);

  const luma = Buffer.alloc(width * height, light);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(dark, start, start + scale);
      }
    }
  }
  return luma;
}

const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
const frameOf = (text: string) => Buffer.concat([Buffer.from('FRAME\n'), qrLuma(text), chroma]);
const header = (fps: number) => Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);

/**
 * A still QR code as a YUV4MPEG2 video for Chromium's fake camera
 * (--use-file-for-fake-video-capture). The file loops, so a second of frames is enough.
 */
export function qrVideo(text: string, frames = 5): Buffer {
  const frame = frameOf(text);
  return Buffer.concat([header(5), ...Array.from({ length: frames }, () => frame)]);
}

/**
 * Both sides of a card in turn, each for `secondsEach` (the file loops), so that Chromium's fake
 * camera alone can scan the whole card: the scanner takes one side, then the other.
 */
export function twoSidedVideo(first: string, second: string, secondsEach = 2): Buffer {
  const fps = 2;
  const sides = [frameOf(first), frameOf(second)];
  const frames = sides.flatMap((frame) => Array.from({ length: fps * secondsEach }, () => frame));
  return Buffer.concat([header(fps), ...frames]);
}
