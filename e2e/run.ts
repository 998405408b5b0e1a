// Builds the web app, starts what it talks to, serves it, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sirv from 'sirv';

import { makeOfflineApp } from '../scripts/webApp';
import { HOST_HEADERS, finishWebExport } from '../scripts/webHost';
import { findChromium } from './support/chromium';
import { compressed } from '../scripts/compressed';
import { findSecrets, runSecrets } from './support/secretCheck';

const root = path.resolve(__dirname, '..');
const host = '127.0.0.1';
// Stand-ins for the tests get their own ports, so a running `npm start` does not interfere;
// E2E_PORT_BASE moves the whole set, so two checkouts can test at once.
const portBase = Number(process.env.E2E_PORT_BASE ?? 4100);
const appPort = Number(process.env.E2E_APP_PORT ?? portBase + 80);
// A second origin of the app, where a test serves builds of its own (an update from one to the next).
const deployPort = appPort + 2;
const ports = {
  backend: portBase + 10,
  issuer: portBase + 20,
  explorer: portBase + 30,
  mail: portBase + 40,
  store: portBase + 50,
  partner: portBase + 60,
};

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const line =
      'Browser tests skipped: no Chromium found (install it with: sudo apt-get install -y chromium, or set CHROMIUM_PATH)';
    if (process.env.CI === 'true' || process.env.CI === '1') {
      console.error(line.replace('skipped', 'cannot run'));
      return 1;
    }
    console.log(line);
    return 0;
  }

  // The run has secrets of its own, so that the check at the end can look for them in every log.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-e2e-'));
  const settingsFile = path.join(dataDir, 'settings.env');
  writeFileSync(
    settingsFile,
    `SENDGRID=${runSecrets.sendgrid}\nJWT_SECRET=${runSecrets.jwtSecret}\nPARTNER_PASSWORD=${runSecrets.partnerPassword}\n`,
    { mode: 0o600 },
  );
  const consoleLog = path.join(dataDir, 'browser-console.log');
  writeFileSync(consoleLog, '');

  const base = (port: number) => `http://${host}:${port}`;
  const buildEnv = {
    ...process.env,
    KELVORA_SETTINGS_FILE: settingsFile,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_BACKEND_BASE_URL: base(ports.backend),
    EXPO_PUBLIC_ISSUER_BASE_URL: base(ports.issuer),
    EXPO_PUBLIC_EXPLORER_BASE_URL: base(ports.explorer),
    EXPO_PUBLIC_MAIL_API_BASE_URL: base(ports.mail),
    EXPO_PUBLIC_MAIL_RELAY_URL: `${base(ports.mail)}/relay/report`,
    EXPO_PUBLIC_STORE_LOOKUP_URL: `${base(ports.store)}/lookup`,
    EXPO_PUBLIC_APP_STORE_PAGE_URL: `${base(ports.store)}/store/ios`,
    EXPO_PUBLIC_PLAY_STORE_PAGE_URL: `${base(ports.store)}/store/android`,
    EXPO_PUBLIC_CHART_URL: `${base(ports.issuer)}/chart`,
    EXPO_PUBLIC_PARTNER_PAGE_URL: `${base(ports.partner)}/`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${base(ports.store)}/privacy`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
    // Swaps in the scripted biometric prompt (src/testing/browser/biometricsHook.web.ts).
    EXPO_PUBLIC_E2E: '1',
  };
  const outDir = path.join(root, 'dist-e2e');
  console.log('Building the web app for the browser tests…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: buildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    console.error('Web build failed');
    rmSync(dataDir, { recursive: true, force: true });
    return 1;
  }
  // The page's policy and the headers file, then the manifest and the worker, as `npm run web:build` writes them.
  finishWebExport(outDir, buildEnv);
  await makeOfflineApp(outDir);

  const standInLines: string[] = [];
  let readOutbox: () => Promise<unknown> = async () => [];
  let closeStandIns: (() => Promise<void>) | undefined;
  try {
    const { startStandIns } = await import('../server/standins');
    const standIns = await startStandIns({
      host,
      ports,
      dataDir,
      faults: true,
      seed: true,
      secrets: runSecrets,
      // The served app's own origins (the run's, and the update test's) are the only pages that may call the stand-ins.
      config: { appOrigins: [base(appPort), base(deployPort)] },
      log: (line) => standInLines.push(line),
    });
    closeStandIns = standIns.close;
    readOutbox = () => standIns.store.outbox.read();
    process.env.E2E_DEMO_CARDS = JSON.stringify(standIns.demoCards);
    process.env.E2E_STANDINS = JSON.stringify(standIns.urls);
  } catch (error) {
    console.log(`Stand-in services not started: ${(error as Error).message}`);
  }

  // Compressed, with the headers a host sends from the export's headers file.
  const serve = compressed(
    sirv(outDir, {
      dev: true,
      etag: false,
      setHeaders: (res) => Object.entries(HOST_HEADERS).forEach(([name, value]) => res.setHeader(name, value)),
    }),
  );
  const server = http.createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    }),
  );
  await new Promise<void>((resolve) => server.listen(appPort, host, resolve));

  mkdirSync(path.join(root, 'test-results'), { recursive: true });
  const tests = readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', f));
  const only = process.argv.slice(2);
  const testOutput: string[] = [];
  let code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : tests)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_APP_URL: `http://${host}:${appPort}/`,
          E2E_APP_DIR: outDir,
          E2E_DEPLOY_PORT: String(deployPort),
          E2E_CHROMIUM: chromiumPath,
          E2E_SETTINGS_FILE: settingsFile,
          E2E_PIN: runSecrets.pin,
          E2E_CONSOLE_LOG: consoleLog,
        },
      },
    );
    child.stdout.on('data', (chunk: Buffer) => {
      testOutput.push(chunk.toString());
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      testOutput.push(chunk.toString());
      process.stderr.write(chunk);
    });
    child.on('close', (status) => resolve(status ?? 1));
  });

  const leaks = findSecrets({
    'the browser consoles and page errors': readFileSync(consoleLog, 'utf8'),
    'the stand-in logs': standInLines.join('\n'),
    'the error reports (mail outbox)': JSON.stringify(await readOutbox()),
    'the test output': testOutput.join(''),
  });
  if (leaks.length > 0) {
    for (const leak of leaks) console.error(`SECRET LEAK: ${leak}`);
    code = code || 1;
  } else {
    console.log('Secret check: no mail key, token secret, partner password or PIN in any log or report.');
  }

  server.close();
  await closeStandIns?.();
  rmSync(dataDir, { recursive: true, force: true });
  return code;
}

// Ends the process explicitly, so a connection still open cannot keep it alive. An error thrown in
// main is printed and gives code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
