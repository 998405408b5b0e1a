// Speed goals, measured. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { ZebCard } from '../src/models/ZebCard';
import { decodeCardList, encodeCardList } from '../src/services/cardListCodec';
import { homeRefreshFigure } from './homeRefresh';
import { scanToBusyFigure } from './scanToBusy';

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
  for (let i = 0; i < 20; i++) {
    ours();
    baseline();
  }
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
      const cards = demoCards(1000);
      const maps = cards.map((c) => c.cardToMap());
      return bestOfBoth(
        () => decodeCardList(encodeCardList(cards)),
        () => JSON.parse(JSON.stringify(maps)),
      );
    },
  },
];

let failed = false;
for (const c of cases) {
  const { ours, baseline } = c.run();
  const ratio = ours / baseline;
  const ok = ratio <= c.goal;
  failed ||= !ok;
  console.log(
    `${ok ? 'ok  ' : 'SLOW'} ${c.name}\n     ours ${ours.toFixed(2)} ms, baseline ${baseline.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${c.goal})`,
  );
}
process.exitCode = failed ? 1 : 0;

void (async () => {
  try {
    const { ok, line } = await homeRefreshFigure();
    console.log(line);
    if (!ok) process.exitCode = 1;
  } catch (error) {
    console.error(`FAIL home screen refresh: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
  try {
    if (!(await scanToBusyFigure())) process.exitCode = 1;
  } catch (error) {
    console.error('scan to busy dialog not measured:', error);
    process.exitCode = 1;
  }
})();
