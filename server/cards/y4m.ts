/*
 * Draws a QR code centred on a light frame, in whole pixels per module, and repeats that frame
 * behind a video header.
 */
import QRCode from 'qrcode';

const width = 640;
const height = 480;
const dark = 16;
const light = 235;
const quietModules = 4;

/**
 * A still QR code as a YUV4MPEG2 video for Chromium's fake camera
 * (--use-file-for-fake-video-capture). The file loops, so a second of frames is enough.
 */
export function qrVideo(text: string, frames = 5): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const total = size + 2 * quietModules;
  // A code of 21 modules has 29 with its margins; 432 / 29 rounds down to 14 pixels per module, so
  // it is 294 pixels wide and starts at left 173, top 93.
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
  // Two colour planes at half width and height; 128 is neutral, which leaves the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);

  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
