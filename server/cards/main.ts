/*
 * Command-line tool that adds demo cards to a data folder. It turns the options into one
 * transaction plan per card, has makeCards register them, and then writes their files. That order
 * matters, because writing the files also updates the list entries that makeCards added.
 */
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { defaultDataDir, loadPublicConfig } from '../config.js';
import { loadOrCreateRootKey } from '../crypto/issuerKeys.js';
import { describeCard } from '../main.js';
import { DataStore } from '../state/registry.js';
import { writeFilesOfCards } from './cardFiles.js';
import { makeCards, type TxPlan } from './makeCards.js';

const usage = `Makes demo cards and registers them in the stand-ins' data folder.

  npm run cards -- [--count N] [--sats N] [--data DIR] [--out DIR]

  --count  how many cards (default 1)
  --sats   balance of each card in satoshi, one incoming transaction (default: random; 0 = none)
  --data   the stand-ins' data folder (default STANDIN_DATA_DIR or server/data)
  --out    where the card files go (default <data>/cards)`;

function wholeNumber(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // Number() reads more than plain digits: `1e3` gives 1000, while `2.5`, `-1` and `abc` throw.
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`--${name} must be a whole number ≥ 0`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      count: { type: 'string' },
      sats: { type: 'string' },
      data: { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const count = wholeNumber(values.count, 'count', 1);
  // Undefined is kept apart from 0: without the option each card draws its own balance, with 0 it
  // gets no transaction.
  const fixedSats = values.sats === undefined ? undefined : wholeNumber(values.sats, 'sats', 0);
  const dataDir = path.resolve(values.data ?? (process.env.STANDIN_DATA_DIR || defaultDataDir));
  const cardsDir = path.resolve(values.out ?? path.join(dataDir, 'cards'));

  const plans: TxPlan[][] = Array.from({ length: count }, () => {
    // The upper bound is exclusive, so the draw lies between 100 000 and 4 999 999 satoshi.
    const sats = fixedSats ?? randomInt(100_000, 5_000_000);
    return sats === 0 ? [] : [{ daysAgo: 1, sats }];
  });
  const store = new DataStore(dataDir);
  const root = await loadOrCreateRootKey(dataDir);
  // With `seeded: false` makeCards leaves the once-only seeding mark alone, so each run adds new
  // cards.
  const cards = await makeCards(store, root, plans, { linkBase: loadPublicConfig().cardLinkBase, seeded: false });
  await writeFilesOfCards(store, cards, cardsDir);

  console.log(`${cards.length} demo card(s) registered in ${dataDir} (a running server sees them at once):`);
  for (const card of cards) console.log(describeCard(card));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
