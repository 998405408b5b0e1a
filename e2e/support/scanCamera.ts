import QRCode from 'qrcode';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Replaces the browser's camera by a canvas the test draws QR codes on, so a
 * test decides when each side of a card comes into view.
 */
export async function installCanvasCamera(context: BrowserContext, { refuse = false } = {}): Promise<void> {
  const script = (refuseAtStart: boolean) => {
    let refused = refuseAtStart;
    // Pages without a camera API (not a secure context) keep what they have.
    if (!navigator.mediaDevices) return;
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    let modules: boolean[][] | null = null;
    const paint = () => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, 640, 480);
      if (!modules) return;
      const n = modules.length;
      const scale = Math.floor(440 / (n + 8));
      const left = Math.floor((640 - n * scale) / 2);
      const top = Math.floor((480 - n * scale) / 2);
      ctx.fillStyle = '#000000';
      modules.forEach((row, y) =>
        row.forEach((dark, x) => {
          if (dark) ctx.fillRect(left + x * scale, top + y * scale, scale, scale);
        }),
      );
    };
    paint();
    // Repainting keeps frames coming: a canvas stream only sends a frame after a change.
    setInterval(paint, 50);
    const w = window as unknown as Record<string, unknown>;
    w.__showCode = (next: boolean[][] | null) => {
      modules = next;
      paint();
      w.__shownAt = performance.now();
    };
    w.__refuseCamera = () => {
      refused = true;
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (async (descriptor: PermissionDescriptor) =>
      refused && (descriptor.name as string) === 'camera' ? { state: 'denied' } : query(descriptor)) as typeof query;
    const devices = navigator.mediaDevices;
    devices.getUserMedia = async () => {
      if (refused) throw new DOMException('Permission denied', 'NotAllowedError');
      return canvas.captureStream(20);
    };
    devices.enumerateDevices = async () =>
      [
        { kind: 'videoinput', deviceId: 'canvas', groupId: 'canvas', label: 'Canvas', toJSON: () => ({}) },
      ] as MediaDeviceInfo[];
  };
  await context.addInitScript(`(${script.toString()})(${JSON.stringify(refuse)})`);
}

/** From now on the page's camera is refused, as if the user had said no. */
export async function refuseCamera(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __refuseCamera: () => void }).__refuseCamera());
}

/** The QR code of `text` as rows of dark modules. */
export function qrModules(text: string): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => Boolean(data[row * size + col])),
  );
}

/** Puts a code in front of the camera (null: an empty picture). */
export async function showCode(page: Page, text: string | null): Promise<void> {
  await page.evaluate(
    (modules) => (window as unknown as { __showCode: (m: unknown) => void }).__showCode(modules),
    text === null ? null : qrModules(text),
  );
}

/** Holds the codes in front of the camera in turn, each for `periodMs`, as a hand turning a card over. */
export async function showCodesInTurn(page: Page, texts: string[], periodMs: number): Promise<void> {
  await page.evaluate(
    ({ codes, period }) => {
      const w = window as unknown as { __showCode: (m: unknown) => void; __turning?: number };
      let next = 0;
      const turn = () => w.__showCode(codes[next++ % codes.length]);
      turn();
      window.clearInterval(w.__turning);
      w.__turning = window.setInterval(turn, period);
    },
    { codes: texts.map(qrModules), period: periodMs },
  );
}
