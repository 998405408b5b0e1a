/*
 * Runs the card scan end to end in Chromium with the camera replaced by a demo card's video file.
 * One browser session is opened with the camera switches, walked from home through the scan to the
 * confirmation, then checked for the card's address and for page errors.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { type AppSession, openApp, screen } from './support/app';
import { demoCards, openScan, startAtHome } from './support/scanApp';

const sessions: AppSession[] = [];
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
});

describe("Chromium's fake camera with a demo card's video", () => {
  it('scans both sides from card.y4m alone and opens the walkthrough for that card', async () => {
    const [demo] = demoCards as ((typeof demoCards)[number] & { folder?: string })[];
    assert.ok(demo.folder, 'the demo card has no folder of files');
    const video = path.join(demo.folder, 'card.y4m');
    assert.ok(existsSync(video), `${video} is missing`);
    // Chromium reads these switches at launch, so the video path has to be known and checked
    // before the app opens.
    const session = await openApp([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    sessions.push(session);
    const { page, pageErrors } = session;
    await startAtHome(page);
    await openScan(page);
    await screen(page, 'CardDetailsConfirmPageView', 30_000);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText(demo.address).first().waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
