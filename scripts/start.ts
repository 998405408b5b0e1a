// `npm start`: the stand-in services and the app's web dev server together. However this process
// is stopped (Ctrl-C, a signal to it alone, its parent going away, the dev server ending), it stops
// everything it started, so that no port stays taken.
import { spawn } from 'node:child_process';

import { runStandInsFromEnv } from '../server/main';
import { serviceAddressEnv } from './serviceAddresses';

const webPort = process.env.KELVORA_WEB_PORT || '8081';
const devHost = process.env.EXPO_PUBLIC_DEV_HOST || '127.0.0.1';
const appUrl = `http://${devHost === '127.0.0.1' ? 'localhost' : devHost}:${webPort}`;
const devServerGrace = 10_000;

// The terminal may be gone (a closed window); that must not stop the shutdown.
process.stdout.on('error', () => undefined);
function say(text: string): void {
  try {
    process.stdout.write(`${text}\n`);
  } catch {
    // nowhere to say it
  }
}

async function start(): Promise<void> {
  // For a phone on the same network, the stand-ins must listen beyond loopback.
  const standIns = await runStandInsFromEnv({
    ...process.env,
    STANDIN_HOST: process.env.STANDIN_HOST || (devHost === '127.0.0.1' ? '127.0.0.1' : '0.0.0.0'),
  });

  // Expo's own CLI, not `npx expo`: a wrapper in between does not pass every signal on.
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: {
      // The app talks to these stand-ins, whichever ports they took; an address set by hand wins.
      ...serviceAddressEnv(standIns.urls, devHost),
      ...process.env,
      BROWSER: process.env.BROWSER ?? 'none',
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    },
  });
  const expoEnded = new Promise<number | null>((resolve) => expo.once('exit', (code) => resolve(code)));
  const expoRunning = () => expo.exitCode === null && expo.signalCode === null;
  // Whatever ends this process, the dev server goes with it.
  process.on('exit', () => {
    if (expoRunning()) expo.kill('SIGKILL');
  });

  let stopping = false;
  const stop = (reason: string, exitCode: number) => {
    if (stopping) return;
    stopping = true;
    say(`\n${reason}: stopping the web dev server and the stand-ins`);
    if (expoRunning()) expo.kill('SIGINT');
    const forced = setTimeout(() => expo.kill('SIGKILL'), devServerGrace);
    void expoEnded
      .then(() => clearTimeout(forced))
      .then(() => standIns.close())
      .finally(() => process.exit(exitCode));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal, 0));
  void expoEnded.then((code) => stop(`The web dev server ended (${code ?? 'signal'})`, code || 1));

  // npm passes on SIGINT and SIGTERM only; when it ends otherwise (SIGHUP, SIGKILL), this process
  // is handed to another parent.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('npm start ended', 0);
  }, 1000);

  say(
    `\nKelvora app: ${appUrl}\n` +
      'The first bundle takes a while (about half a minute on a first start, seconds after that); ' +
      'the page stays blank until then. This terminal says when the app is ready.\n',
  );
  const started = Date.now();
  const outcome = await firstBundle(`http://127.0.0.1:${webPort}`, () => stopping);
  if (stopping) return;
  const seconds = Math.round((Date.now() - started) / 1000);
  say(
    outcome === 'ready'
      ? `\nKelvora app ready: ${appUrl} (first bundle in ${seconds} s)\n`
      : `\nThe app's bundle failed (${outcome}); the bundler's messages above say why. Reload the page after the fix.\n`,
  );
}

/**
 * Asks the dev server for the page and its scripts, as a browser would, so that the bundle is
 * built (and cached for the browser) and this terminal can say when it is.
 */
async function firstBundle(base: string, stopped: () => boolean): Promise<'ready' | string> {
  let page: string | undefined;
  while (page === undefined) {
    if (stopped()) return 'stopped';
    try {
      const answer = await fetch(`${base}/`);
      page = await answer.text();
      if (!answer.ok) return `HTTP ${answer.status}`;
    } catch {
      // not listening yet
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1], base).href);
  for (const script of scripts) {
    try {
      const answer = await fetch(script);
      await answer.arrayBuffer();
      if (!answer.ok) return `HTTP ${answer.status}`;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }
  return 'ready';
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
