// The stand-in services in this process, for tests in the "node" jest project
// (files named *.node.test.ts): they need Node's own fetch.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Fault } from '../../../server/http/faults';
import { startStandIns, type DemoCard, type ServiceName } from '../../../server/standins';
import { settings as defaultSettings, type Settings } from '../../config/settings';
import { fakeApp } from './fakeDeps';

export interface FaultRule {
  method?: string;
  /** Exact, or a prefix when it ends with "*". */
  path: string;
  count?: number;
  fault: Fault;
}

export interface OutboxMail {
  from: string;
  to: string[];
  subject: string;
  content: { type: string; value: string }[];
}

export interface TestStandIns {
  urls: Record<ServiceName, string>;
  demoCards: DemoCard[];
  /** The app's settings pointed at these services. */
  settings: Settings;
  /** The development settings file the mail stand-in checks the key against. */
  settingsFileText: string;
  fault(service: ServiceName, rule: FaultRule): Promise<void>;
  /** Clears the faults of every service. */
  reset(): Promise<void>;
  outbox(): Promise<OutboxMail[]>;
  /** A loopback address where nothing listens. */
  closedPortUrl: string;
  close(): Promise<void>;
}

export const STAND_IN_START_MS = 60_000;

const anyPort = { backend: 0, issuer: 0, explorer: 0, mail: 0, store: 0, partner: 0 };

async function admin(url: string, body?: object): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (response.status !== 204) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
}

/** A port that was just free; nothing listens there, so a connection is refused. */
function freedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Starts every stand-in on a free loopback port with faults enabled and a fresh
 * data folder. The first start in a jest run includes transforming server/,
 * so give `beforeAll` a generous limit (STAND_IN_START_MS).
 */
export async function startTestStandIns(): Promise<TestStandIns> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-standins-'));
  // No QR images or videos: these tests only talk to the services.
  const standIns = await startStandIns({ ports: anyPort, dataDir, faults: true, quiet: true, cardFiles: false });
  const { urls } = standIns;
  const closedPortUrl = `http://127.0.0.1:${await freedPort()}`;

  return {
    urls,
    demoCards: standIns.demoCards,
    settings: {
      ...defaultSettings,
      backendBaseUrl: urls.backend,
      issuerBaseUrl: urls.issuer,
      explorerBaseUrl: urls.explorer,
      mailApiBaseUrl: urls.mail,
    },
    settingsFileText: readFileSync(path.join(__dirname, '../../../assets/.env'), 'utf8'),
    fault: (service, rule) => admin(`${urls[service]}/__admin/faults`, { count: 1, ...rule }),
    reset: async () => {
      await Promise.all(Object.values(urls).map((url) => admin(`${url}/__admin/reset`)));
    },
    outbox: async () => {
      const listed = (await (await fetch(`${urls.mail}/outbox.json`)).json()) as { mails: OutboxMail[] } | OutboxMail[];
      return Array.isArray(listed) ? listed : listed.mails;
    },
    closedPortUrl,
    close: async () => {
      await standIns.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * The in-memory app wired to the stand-ins through Node's fetch, with the
 * development settings file loaded; `requests` lists what the app sent.
 */
export async function standInApp(standIns: TestStandIns, overrides: Parameters<typeof fakeApp>[0] = {}) {
  const requests: SentRequest[] = [];
  const recordingFetch = ((input: string, init: RequestInit = {}) => {
    requests.push({
      method: init.method ?? 'GET',
      url: input,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    return fetch(input, init);
  }) as typeof fetch;
  const app = fakeApp({ settings: standIns.settings, fetch: recordingFetch, ...overrides });
  app.deps.settingsFileText.text = standIns.settingsFileText;
  await app.deps.settingsFile.load();
  return { ...app, requests };
}

/** Polls the outbox until it holds `count` mails (the reports are sent in the background). */
export async function waitForMails(standIns: TestStandIns, count: number, timeoutMs = 3000): Promise<OutboxMail[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const mails = await standIns.outbox();
    if (mails.length >= count || Date.now() > end) return mails;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Starts the stand-ins once for the test file that calls it, undoes mocks and
 * faults after each test and stops them at the end. The returned object is
 * filled in before the first test runs.
 */
export function standInsForThisFile(): TestStandIns {
  const standIns = {} as TestStandIns;
  beforeAll(async () => {
    Object.assign(standIns, await startTestStandIns());
  }, STAND_IN_START_MS);
  afterAll(() => standIns.close?.());
  afterEach(async () => {
    jest.restoreAllMocks();
    await standIns.reset?.();
  });
  return standIns;
}
