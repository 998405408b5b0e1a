/*
 * Walks through the scan screen with a canvas standing in for the camera: its focus hint, its
 * messages when the camera or decoder fails, and the fade of the manual entry dialog. Each test
 * takes a new session from fresh, goes to the home screen and opens the scanner from there. Faults
 * have to be set up before that walk begins. Readability is measured on the drawn pixels, and the
 * fade on samples taken in every animation frame.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { shoot, still } from './support/app';
import { demoCards, openScan, openWithCanvasCamera, startAtHome, type ScanAppSession } from './support/scanApp';

const sessions: ScanAppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

async function fresh(options: { refuse?: boolean } = {}): Promise<ScanAppSession> {
  const session = await openWithCanvasCamera(options);
  sessions.push(session);
  return session;
}

const hint = (page: Page) => page.getByTestId('snackbar-focusHint');

/** WCAG's relative luminance of an 8-bit sRGB colour. */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve for one channel, which is a straight line near black and a power curve
  // above. White gives 1, black 0, and a mid grey of 128 about 0.216.
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast of a text as drawn: between the most common colour of its box (the background)
 * and the colour that differs most from it (the glyphs).
 */
async function drawnContrast(text: Locator): Promise<number> {
  const png = PNG.sync.read(await text.screenshot());
  const counts = new Map<number, number>();
  const lums: number[] = [];
  // pngjs delivers four bytes per pixel, red, green, blue and alpha; the alpha byte is skipped.
  for (let i = 0; i < png.data.length; i += 4) {
    const l = luminance(png.data[i], png.data[i + 1], png.data[i + 2]);
    lums.push(l);
    // Luminance is counted in steps of a hundredth, so that nearly equal shades of the background
    // fall together instead of splitting its count.
    const bucket = Math.round(l * 100);
    counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
  }
  // The fullest bucket wins, which assumes that the background covers more pixels than the glyphs.
  // Bucket 100 becomes luminance 1 again.
  const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0] / 100;
  // The lighter value always goes on top, so the ratio is at least 1 for dark text on light and
  // light text on dark alike. Grey 128 on white gives 1.05 / 0.266, about 3.9.
  const ratio = (l: number) => (Math.max(l, background) + 0.05) / (Math.min(l, background) + 0.05);
  return Math.max(...lums.map(ratio));
}

describe('the scan road', () => {
  it('shows the focus hint on the scan screen only, and a mouse can close it', async () => {
    const { page, pageErrors } = await fresh();
    await startAtHome(page);
    await openScan(page);
    await hint(page).waitFor({ timeout: 15_000 });
    await still(page);
    await shoot(page, 'road-scan-hint');

    // Covering the screen takes the hint along: it never lies over the dialog or the walkthrough.
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    await page.getByTestId('dialog-manual').waitFor();
    // Waits for the element to leave the document, not merely to be hidden.
    await hint(page).waitFor({ state: 'detached' });
    await still(page);
    await shoot(page, 'road-manual-dialog');
    const [demo] = demoCards;
    await page.getByRole('textbox', { name: 'Adresse', exact: true }).fill(demo.address);
    await page.getByRole('textbox', { name: 'CLC || KelvoraCode' }).fill(demo.cardCode);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('screen-CardDetailsConfirmPageView').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('step-1-active').waitFor();
    await still(page);
    await shoot(page, 'road-walkthrough');
    assert.equal(await hint(page).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('the notice closes with a click, not only with a finger', async () => {
    const { page } = await fresh();
    await startAtHome(page);
    await openScan(page);
    await hint(page).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Hinweis schließen' }).click();
    await hint(page).waitFor({ state: 'detached' });
  });

  const noCameraApi = `Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });`;
  const cases: {
    name: string;
    reason: 'denied' | 'noCamera' | 'failed';
    text: RegExp;
    refuse?: boolean;
    prepare?: (session: ScanAppSession) => Promise<unknown>;
  }[] = [
    {
      name: 'camera refused',
      reason: 'denied',
      text: /Der Browser gibt die Kamera nicht frei\. Bitte erlauben Sie den Kamerazugriff in den Einstellungen der Website/,
      refuse: true,
    },
    {
      name: 'no camera API (plain http on a network address)',
      reason: 'noCamera',
      text: /keine Kamera verfügbar \(im Browser nur über https/,
      // Removes the whole API, whereas the next case keeps it and reports an empty device list.
      // Both must end in the same reason and the same text.
      prepare: ({ context }) => context.addInitScript(noCameraApi),
    },
    {
      name: 'no camera attached',
      reason: 'noCamera',
      text: /keine Kamera verfügbar \(im Browser nur über https/,
      prepare: ({ context }) =>
        context.addInitScript(`if (navigator.mediaDevices) navigator.mediaDevices.enumerateDevices = async () => [];`),
    },
    {
      name: 'decoder answered by the page fallback',
      reason: 'failed',
      text: /QR-Erkennung konnte nicht gestartet werden/,
      // The request succeeds with status 200, but the body is HTML, as from a host that answers
      // unknown paths with its start page. The failure therefore appears only when the decoder
      // tries to use the content.
      prepare: ({ page }) =>
        page.route('**/*.wasm', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Kelvora</title>' }),
        ),
    },
  ];
  for (const { name, reason, text, refuse, prepare } of cases) {
    it(`${name}: its own readable text, and "Manuell eingeben"`, async () => {
      const session = await fresh({ refuse });
      const { page } = session;
      // Has to come before startAtHome: init scripts and routes affect only what is loaded after
      // they are installed.
      await prepare?.(session);
      await startAtHome(page);
      await openScan(page);
      // The prefix finds the panel whatever its reason; the exact reason is compared further down.
      const panel = page.getByTestId(/^camera-unavailable/);
      await panel.waitFor({ timeout: 15_000 });
      const message = panel.getByText(text);
      await message.waitFor();
      const contrast = await drawnContrast(message);
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      assert.ok(contrast >= 4.5, `contrast ${contrast.toFixed(2)}:1`);
      assert.equal(await panel.getAttribute('data-testid'), `camera-unavailable-${reason}`);
      // Three words keep the file names apart ("no-camera-API", "no-camera-attached") and leave
      // out the brackets and slashes that follow in the longer names.
      await shoot(page, `road-camera-${name.split(' ').slice(0, 3).join('-')}`);
      await panel.getByRole('button', { name: 'Manuell eingeben', exact: true }).click();
      await page.getByTestId('dialog-manual').waitFor();
    });
  }

  it('the manual dialog fades in over the unmoved scan screen', async () => {
    const { page } = await fresh();
    await startAtHome(page);
    await openScan(page);
    await page.getByTestId('qr-scanner').waitFor({ timeout: 15_000 });
    // The scan screen's own slide is over.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="screen-QRScreen"]')?.getBoundingClientRect().left === 0,
    );
    // Every frame from the press until the dialog has been in for a while.
    await page.evaluate(() => {
      const w = window as unknown as { __frames: { dialog: number | null; screen: number; opacity: number }[] };
      // Kept on window because the sampler runs on in the page after this call returns, and later
      // calls read its result.
      w.__frames = [];
      let seen = 0;
      const sample = () => {
        const dialog = document.querySelector('[data-testid="dialog-manual"]');
        const scan = document.querySelector('[data-testid="screen-QRScreen"]')!;
        let opacity = 1;
        // An element's computed opacity does not include that of its ancestors, so the values are
        // multiplied up to the root. A dialog at 1 inside a wrapper at 0.5 is seen at 0.5.
        for (let node = dialog; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        w.__frames.push({
          dialog: dialog ? dialog.getBoundingClientRect().left : null,
          screen: scan.getBoundingClientRect().left,
          opacity: dialog ? opacity : 0,
        });
        if (dialog) seen++;
        // Only frames with the dialog present count towards the 40, so sampling can start before
        // the click and also records the scan screen before the dialog appears.
        if (seen < 40) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __frames: { dialog: number | null }[] }).__frames.filter((f) => f.dialog !== null)
          .length >= 40,
    );
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { dialog: number | null; screen: number; opacity: number }[] }).__frames,
    );
    const shown = frames.filter((f) => f.dialog !== null);
    const final = shown.at(-1)!;
    assert.deepEqual([...new Set(frames.map((f) => f.screen))], [0], 'the scan screen moved');
    // A single distinct left edge over all frames means no sideways movement. The dialog's
    // position is rounded, so differences below a pixel can pass; the scan screen must stay at
    // exactly 0.
    assert.deepEqual([...new Set(shown.map((f) => Math.round(f.dialog!)))], [Math.round(final.dialog!)], 'slid');
    // The first frame must still be partly transparent, otherwise the dialog popped in without a
    // fade. By the last sample it has to be fully opaque.
    assert.ok(shown[0].opacity < 0.9, `first seen at opacity ${shown[0].opacity}`);
    assert.equal(final.opacity, 1);
  });
});
