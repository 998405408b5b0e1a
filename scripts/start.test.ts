/*
 * Runs the real `npm start` and checks, through /proc, that the stops listed below end its
 * processes and free its ports, and that the dev server receives the service addresses. startApp
 * picks the ports, spawns npm and gathers its output; the cases then poll that output, the ports
 * and the process table with until. Ports are matched to services by position, with the web
 * server's port last. The process tree has to be read while npm is still running, because orphans
 * get another parent and drop out of it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

const root = path.resolve(__dirname, '..');
const services = ['backend', 'issuer', 'explorer', 'mail', 'store', 'partner'];
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-start-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose. All the listeners are open together before the first one closes,
 * so no number comes up twice.
 */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<net.Server>((resolve, reject) => {
          const server = net.createServer().once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  // The ports have to be released before they are handed out, or npm start could not bind them.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/**
 * A refused connection resolves to false instead of rejecting, so a whole list of ports can be
 * checked with Promise.all.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Polls `condition` until it holds; fails after `limitMs` naming what it waited for. */
async function until(what: string, condition: () => boolean | Promise<boolean>, limitMs = 60_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    // The deadline is looked at only after the condition has failed, so a condition that comes
    // true late still passes.
    if (Date.now() > deadline) assert.fail(`still waiting for ${what}`);
    await pause(100);
  }
}

interface Proc {
  pid: number;
  ppid: number;
  zombie: boolean;
  command: string;
}

function processes(): Proc[] {
  const found: Proc[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name stands in parentheses and may itself hold spaces or parentheses, so the
      // fields are counted from the last one. `42 (a) b) S 7 ...` gives state S and parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // Arguments are separated by NUL; with spaces instead, the patterns below can match across
      // them.
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replaceAll('\0', ' ');
      found.push({ pid: Number(name), ppid: Number(ppid), zombie: state === 'Z', command });
    } catch {
      // ended while we looked
    }
  }
  return found;
}

/**
 * Works on one snapshot and lists a parent before its children, so in a chain of wrappers the last
 * match is the innermost process.
 */
function descendants(pid: number): Proc[] {
  const all = processes();
  const tree: Proc[] = [];
  const visit = (parent: number) => {
    for (const p of all.filter((q) => q.ppid === parent)) {
      tree.push(p);
      visit(p.pid);
    }
  };
  visit(pid);
  return tree;
}

/**
 * A zombie has ended and merely waits for its parent to collect it, so it counts as gone.
 */
const alive = (pid: number) => processes().some((p) => p.pid === pid && !p.zombie);

interface Started {
  npm: ChildProcess;
  ports: number[];
  output: () => string;
}

async function startApp(): Promise<Started> {
  // One port for each service and one more for the web dev server.
  const ports = await freePorts(services.length + 1);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    BROWSER: 'none',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    STANDIN_DATA_DIR: dataDir,
    STANDIN_QUIET: '1',
    KELVORA_WEB_PORT: String(ports[services.length]),
  };
  // For example, backend is first in the list, so STANDIN_BACKEND_PORT gets ports[0].
  services.forEach((name, i) => (env[`STANDIN_${name.toUpperCase()}_PORT`] = String(ports[i])));
  // Addresses set by hand would win over the ones npm start works out.
  for (const key of Object.keys(env)) if (/^EXPO_PUBLIC_.*_URL$/.test(key)) delete env[key];
  let output = '';
  const npm = spawn('npm', ['start'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Reading both pipes also keeps npm from blocking on a full one.
  npm.stdout!.on('data', (chunk) => (output += chunk));
  npm.stderr!.on('data', (chunk) => (output += chunk));
  return { npm, ports, output: () => output };
}

/**
 * The last value asks for an exit code other than 0; false leaves the exit code unchecked.
 */
const stops: [how: string, stop: (npm: number, devServer: number) => void, npmExitsWithFailure: boolean][] = [
  ['SIGTERM to npm alone', (npm) => process.kill(npm, 'SIGTERM'), false],
  ['SIGINT to npm alone', (npm) => process.kill(npm, 'SIGINT'), false],
  ['SIGHUP to npm alone', (npm) => process.kill(npm, 'SIGHUP'), false],
  ['SIGKILL to npm', (npm) => process.kill(npm, 'SIGKILL'), false],
  ['the web dev server ending', (_npm, devServer) => process.kill(devServer, 'SIGKILL'), true],
];

// On Linux `skip` is false and the cases run; elsewhere it is the text given as the reason.
describe('npm start stops what it started', { skip: process.platform !== 'linux' && 'reads /proc' }, () => {
  for (const [how, stop, npmExitsWithFailure] of stops) {
    it(`on ${how}`, async () => {
      const app = await startApp();
      let ours: Proc[] = [];
      let tree: Proc[] = [];
      try {
        await until('the app address in the output', () => app.output().includes('Kelvora app:'));
        // The start script prints the address right after spawning the dev server, before that
        // server need be listening, so the output alone is not enough.
        await until('every port to listen', async () => (await Promise.all(app.ports.map(listening))).every(Boolean));
        tree = descendants(app.npm.pid!);
        const script = tree.find((p) => p.command.includes('scripts/start.ts'));
        // the deepest match: Expo's own process, below any wrapper
        const devServer = tree.filter((p) => /expo\S*\s+start\s+--web/.test(p.command)).at(-1);
        assert.ok(script && devServer, `not found among:\n${tree.map((p) => p.command).join('\n')}`);
        ours = [script, devServer];

        stop(app.npm.pid!, devServer.pid);
        const { npm } = app;
        // A process ended by a signal has a null exitCode, so signalCode is needed to notice that
        // end.
        await until('npm start to end', () => npm.exitCode !== null || npm.signalCode !== null, 30_000);
        if (npmExitsWithFailure) assert.ok(npm.exitCode !== 0, `npm start ended with ${npm.exitCode}`);

        await until(
          'every port to be free',
          async () => !(await Promise.all(app.ports.map(listening))).some(Boolean),
          30_000,
        );
        // A process can let go of its port and still be running, so its end is checked separately.
        await until('the start script and the dev server to end', () => !ours.some((p) => alive(p.pid)), 30_000);
      } finally {
        // a failed case must not leave its processes holding ports for the next one
        for (const p of [app.npm.pid!, ...tree.map((q) => q.pid)]) {
          // process.kill throws for a process that no longer exists, which would hide the case's
          // own failure.
          if (alive(p)) process.kill(p, 'SIGKILL');
        }
      }
    });
  }
});

describe(
  'npm start builds the app for the stand-ins it started',
  { skip: process.platform !== 'linux' && 'reads /proc' },
  () => {
    it('hands the dev server all nine service addresses, on the ports the stand-ins took', async () => {
      const app = await startApp();
      let tree: Proc[] = [];
      try {
        await until('the app address in the output', () => app.output().includes('Kelvora app:'));
        // The environment is set when the process is spawned, so there is no need to wait for its
        // port here.
        await until('the dev server', () => {
          tree = descendants(app.npm.pid!);
          return tree.some((p) => /expo\S*\s+start\s+--web/.test(p.command));
        });
        const devServer = tree.filter((p) => /expo\S*\s+start\s+--web/.test(p.command)).at(-1)!;
        // Entries are NUL-separated, and the empty piece after the last NUL is dropped. Cutting at
        // the first `=` keeps values whole: `A=b=c` gives A and `b=c`.
        const env = Object.fromEntries(
          readFileSync(`/proc/${devServer.pid}/environ`, 'utf8')
            .split('\0')
            .filter(Boolean)
            .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
        );
        const port = (name: string) => app.ports[services.indexOf(name)];
        // Comparing everything that fits the name pattern makes an unexpected address fail as well
        // as a missing one.
        assert.deepEqual(Object.fromEntries(Object.entries(env).filter(([key]) => /^EXPO_PUBLIC_.*_URL$/.test(key))), {
          EXPO_PUBLIC_BACKEND_BASE_URL: `http://127.0.0.1:${port('backend')}`,
          EXPO_PUBLIC_ISSUER_BASE_URL: `http://127.0.0.1:${port('issuer')}`,
          EXPO_PUBLIC_EXPLORER_BASE_URL: `http://127.0.0.1:${port('explorer')}`,
          EXPO_PUBLIC_MAIL_API_BASE_URL: `http://127.0.0.1:${port('mail')}`,
          EXPO_PUBLIC_STORE_LOOKUP_URL: `http://127.0.0.1:${port('store')}/lookup`,
          EXPO_PUBLIC_APP_STORE_PAGE_URL: `http://127.0.0.1:${port('store')}/store/ios`,
          EXPO_PUBLIC_PLAY_STORE_PAGE_URL: `http://127.0.0.1:${port('store')}/store/android`,
          EXPO_PUBLIC_CHART_URL: `http://127.0.0.1:${port('issuer')}/chart`,
          EXPO_PUBLIC_PARTNER_PAGE_URL: `http://127.0.0.1:${port('partner')}/`,
        });
      } finally {
        process.kill(app.npm.pid!, 'SIGTERM');
        await until('npm start to end', () => app.npm.exitCode !== null || app.npm.signalCode !== null, 30_000);
        await until(
          'every port to be free',
          async () => !(await Promise.all(app.ports.map(listening))).some(Boolean),
          30_000,
        );
      }
    });
  },
);
