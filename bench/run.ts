// Speed goals, measured. Run with `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { findChromium, launchChromium } from '../e2e/support/chromium';
import { startBenchStandIns } from './standIns';

import { ZebCard } from '../src/models/ZebCard';
import { decodeCardList, encodeCardList } from '../src/services/cardListCodec';
import { androidBundleFigures } from './androidBundle';
import { homeRefreshFigure } from './homeRefresh';
import { manyCardsFigures } from './manyCards';
import { benchPorts } from './ports';
import { scanToBusyFigure } from './scanToBusy';
import { exportApp, startupFigures } from './startup';

/**
 * The goal is the highest allowed ratio of ours to baseline, not a time in milliseconds. run()
 * does its own set-up, so only what it hands to bestOfBoth is timed.
 */
interface Case {
  name: string;
  goal: number;
  run(): { ours: number; baseline: number };
}

/**
 * Best time of each function over many rounds, the two run in turn so that
 * load from elsewhere on the machine falls on both alike.
 */
function bestOfBoth(ours: () => void, baseline: () => void, rounds = 300): { ours: number; baseline: number } {
  // Untimed rounds first, so that the engine has had a chance to optimise both functions before
  // the clock counts.
  for (let i = 0; i < 20; i++) {
    ours();
    baseline();
  }
  // The minimum is kept because other load can only add time to a round. With rounds of 2.4, 2.1
  // and 9.0 ms the result is 2.1, where a mean would carry the 9.0 along.
  let bestOurs = Infinity;
  let bestBaseline = Infinity;
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    ours();
    bestOurs = Math.min(bestOurs, performance.now() - start);
    start = performance.now();
    baseline();
    bestBaseline = Math.min(bestBaseline, performance.now() - start);
  }
  return { ours: bestOurs, baseline: bestBaseline };
}

/**
 * The cards depend on nothing but their index, so every run measures the same data. Index 1 gives
 * bc1qdemo000001xyz, number 100001 and no name; index 30 gives an address ending in END and, being
 * divisible by three, a name with characters outside ASCII.
 */
function demoCards(count: number): ZebCard[] {
  return Array.from({ length: count }, (_, i) =>
    // Every tenth card carries the separator in its texts, which the writer must escape.
    Object.assign(
      new ZebCard(
        `bc1qdemo${i.toString().padStart(6, '0')}${i % 10 === 0 ? 'END' : 'xyz'}`,
        `OES${i};MEUCIQDsig${i}x;${100000 + i};v1`,
      ),
      {
        cardNumber: String(100000 + i),
        cryptoUnit: 'BTC',
        addedDate: '03/14/24 at 09:05 PM',
        oldCryptoAmount: i * 1000,
        oldFiatAmount: i * 12.34,
        name: i % 3 === 0 ? `Karte ${i} 🔐` : undefined,
      },
    ),
  );
}

const cases: Case[] = [
  {
    name: 'card list of 1,000 cards: write and read back, against JSON.stringify/JSON.parse of the same maps',
    goal: 1.5,
    run() {
      // Cards and maps are built before the timing starts, so the baseline pays for JSON alone and
      // not for cardToMap().
      const cards = demoCards(1000);
      const maps = cards.map((c) => c.cardToMap());
      return bestOfBoth(
        () => decodeCardList(encodeCardList(cards)),
        () => JSON.parse(JSON.stringify(maps)),
      );
    },
  },
];

// Every figure in one run, side by side; a goal not met is reported, never a failure of the tests.
async function main(): Promise<void> {
  // BENCH_ONLY=codec,android,startup,home,many,scan runs a part of the figures.
  const only = process.env.BENCH_ONLY?.split(',');
  // Without BENCH_ONLY every part is wanted. Names must match exactly, as the list is split at
  // commas and not trimmed: "codec, home" selects codec but not home.
  const wanted = (part: string) => !only || only.includes(part);
  const lines: string[] = [];
  // Prints at once, so that progress shows during slow parts, and keeps the line for the count at
  // the end, which goes by how each line begins.
  const say = (line: string) => {
    console.log(line);
    lines.push(line);
  };

  for (const c of wanted('codec') ? cases : []) {
    const { ours, baseline } = c.run();
    // Ours at 3 ms against a baseline of 2 ms is 1.50, which still meets a goal of 1.5.
    const ratio = ours / baseline;
    say(
      `${ratio <= c.goal ? 'met    ' : 'NOT MET'} ${c.name}\n        ours ${ours.toFixed(2)} ms, baseline ${baseline.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${c.goal})`,
    );
  }

  if (wanted('android')) {
    for (const f of androidBundleFigures()) {
      // An undefined met means that the figure has no goal. The marks are padded to seven
      // characters so that the names line up.
      const mark = f.met === undefined ? 'info   ' : f.met ? 'met    ' : 'NOT MET';
      say(`${mark} ${f.name}\n        ${f.value}`);
    }
  }

  // The codec and android figures need no browser and are printed by now. Returning here also
  // leaves out the closing count.
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    say('skipped: the browser figures need Chromium (apt-get install chromium, or CHROMIUM_PATH)');
    return;
  }

  // Set by startup() and read by home(), so startup has to run first. It must be declared above
  // these calls: the functions below are hoisted, but a let is not usable before its declaration.
  let blankHeapBytes: number | undefined;
  if (wanted('startup')) await startup(chromiumPath);
  if (wanted('home')) await home();
  if (wanted('many')) await many();
  if (wanted('scan')) await scan();

  async function startup(chromium: string): Promise<void> {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-bench-data-'));
    const standIns = await startBenchStandIns({
      host: '127.0.0.1',
      ports: benchPorts('startup').standIns,
      dataDir,
      seed: true,
    });
    const dist = await exportApp(standIns.urls);
    const browser = await launchChromium(chromium);
    try {
      const startup = await startupFigures(browser, dist);
      blankHeapBytes = startup.blankHeapBytes;
      for (const f of startup.figures) {
        const mark = f.met === undefined ? 'info   ' : f.met ? 'met    ' : 'NOT MET';
        say(`${mark} ${f.name}\n        ${f.value}, ratio ${f.ratio?.toFixed(2)} (goal ${f.goal ?? 'none set'})`);
      }
    } finally {
      await browser.close();
      await standIns.close();
      rmSync(dist, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    }
  }

  async function home(): Promise<void> {
    const home = await homeRefreshFigure();
    say(
      home.line
        .replace(/^ok  /, 'met    ')
        .replace(/^SLOW/, 'NOT MET')
        .replace(/\n {5}/, '\n        '),
    );
    // The comparison needs both heaps, so with BENCH_ONLY=home this line is left out.
    if (home.heapBytes !== undefined && blankHeapBytes !== undefined) {
      say(
        `info    JS heap after the home screen with 100 fresh cards\n        ${(home.heapBytes / 1e6).toFixed(1)} MB, the blank app's first screen ${(blankHeapBytes / 1e6).toFixed(1)} MB (no goal set)`,
      );
    }
    say('info    HTTP/2 over TLS: not measured; the stand-ins serve HTTP/1.1 only, where the floor is 9 rounds');
  }

  async function many(): Promise<void> {
    for (const f of await manyCardsFigures()) {
      const mark = f.met === undefined ? 'info   ' : f.met ? 'met    ' : 'NOT MET';
      say(`${mark} ${f.name}\n        ${f.value}`);
    }
  }

  async function scan(): Promise<void> {
    const scan = await scanToBusyFigure();
    say(
      scan.line
        .replace(/^ok  /, 'met    ')
        .replace(/^SLOW/, 'NOT MET')
        .replace(/\n {5}/, '\n        '),
    );
  }

  // Lines marked info, and skipped ones, begin with neither word and count on neither side.
  console.log(
    `\n${lines.filter((l) => l.startsWith('met')).length} goals met, ${lines.filter((l) => l.startsWith('NOT MET')).length} not met`,
  );
}

main().catch((error: unknown) => {
  console.error('bench failed:', error);
  // Only a thrown error gets here; a missed goal leaves the exit code at 0. Setting exitCode
  // instead of calling process.exit() lets pending output finish.
  process.exitCode = 1;
});
