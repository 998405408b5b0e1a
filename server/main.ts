import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { defaultDataDir, flag, portsFromEnv } from './config.js';
import { startStandIns, type StandIns } from './standins.js';
import type { DemoCard } from './state/registry.js';

const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

export function describeCard(card: DemoCard): string {
  // Satoshis are divided by 1e8, so 52,000,000 prints as 0.52000000 BTC. The file line appears
  // only for a card with a folder.
  return [
    `  Karte ${card.cardNumber} (${(card.sats / 1e8).toFixed(8)} BTC, ${euro.format(card.valueEur)})`,
    `    Adresse:    ${card.address}`,
    `    Kartencode: ${card.cardCode}`,
    ...(card.folder ? [`    Dateien:    ${card.folder}`] : []),
  ].join('\n');
}

/**
 * Starts every stand-in as configured by the environment (STANDIN_HOST, STANDIN_<SERVICE>_PORT,
 * STANDIN_DATA_DIR, STANDIN_FAULTS, STANDIN_QUIET) and prints where they are. Used by
 * `npm run server`, and by anything else that wants the stand-ins next to the app.
 */
export async function runStandInsFromEnv(env: NodeJS.ProcessEnv = process.env): Promise<StandIns> {
  // The fallbacks use ||, so a variable set to empty text counts as unset. A relative data
  // directory is resolved against the working directory.
  const standIns = await startStandIns({
    host: env.STANDIN_HOST || '127.0.0.1',
    ports: portsFromEnv(env),
    dataDir: path.resolve(env.STANDIN_DATA_DIR || defaultDataDir),
    faults: flag(env.STANDIN_FAULTS),
    quiet: flag(env.STANDIN_QUIET),
  });
  const { urls } = standIns;
  console.log(
    [
      'Kelvora stand-in services:',
      ...Object.entries(urls).map(([name, url]) => `  ${name.padEnd(9)} ${url}`),
      `  outbox    ${urls.mail}/outbox`,
      `  chart     ${urls.issuer}/chart`,
      flag(env.STANDIN_FAULTS) ? '  faults    on (POST /__admin/faults, /__admin/reset)' : '  faults    off',
      '',
      'Demo cards:',
      ...standIns.demoCards.map(describeCard),
    ].join('\n'),
  );
  return standIns;
}

async function main(): Promise<void> {
  const standIns = await runStandInsFromEnv();
  // Keeps a SIGTERM that follows a SIGINT from closing twice. As each handler is registered once,
  // repeating the same signal meets Node's default and ends the process immediately.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the stand-ins`);
    standIns.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
}

// True only when this module is the script Node was started with, so importing it starts nothing.
// argv[1] can be missing, for example under node -e.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
