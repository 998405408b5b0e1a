// Pictures of the main screens for the README, against the stand-ins: at a phone's size
// (360 × 780) and in a desktop window (1440 × 900, named "-desktop").
// `npm run screenshots` builds the web app and runs this through e2e/run.ts;
// SCREENSHOT_SIZE=1440x900 SCREENSHOT_DIR=/tmp/shots looks at one size without touching docs/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { tour, type Stop } from './support/tour';

const wanted: Partial<Record<Stop, string>> = {
  terms: '01-terms',
  intro: '02-intro',
  home: '03-home',
  'card-details': '04-card-details',
  scan: '05-scan',
  walkthrough: '06-walkthrough',
  'walkthrough-steps': '07-walkthrough-steps',
  threshold: '08-threshold',
  settings: '09-settings',
  lock: '10-lock',
};

async function main(): Promise<void> {
  const all = Boolean(process.env.SCREENSHOT_DIR);
  const dir = process.env.SCREENSHOT_DIR ?? path.join(__dirname, '..', 'docs', 'screenshots');
  const runs = process.env.SCREENSHOT_SIZE
    ? [{ size: process.env.SCREENSHOT_SIZE, suffix: '' }]
    : [
        { size: '360x780', suffix: '' },
        { size: '1440x900', suffix: '-desktop' },
      ];
  mkdirSync(dir, { recursive: true });
  for (const { size, suffix } of runs) {
    const [width, height] = size.split('x').map(Number);
    const { browser, pageErrors } = await tour({ width, height }, async (stop, page) => {
      const name = all ? stop : wanted[stop];
      if (name) await page.screenshot({ path: path.join(dir, `${name}${suffix}.png`) });
    });
    await browser.close();
    if (pageErrors.length > 0) throw new Error(`the page failed: ${pageErrors.join('; ')}`);
  }
  console.log(`Screenshots written to ${dir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
