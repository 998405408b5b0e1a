import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { serviceNames, type ServiceName } from './config.js';
import { startStandIns, type StandIns } from './standins.js';

export const testSecrets = {
  sendgrid: 'SG.test-key',
  jwtSecret: 'test-jwt-secret',
  partnerPassword: 'test-partner-password',
};

/** All stand-ins on free ports over a fresh data folder, with faults on; `stop` removes the folder. */
export const testAppOrigin = 'http://app.kelvora.test:8081';

export async function startTestStandIns(): Promise<StandIns & { stop(): Promise<void> }> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kelvora-standins-'));
  const ports = Object.fromEntries(serviceNames.map((name) => [name, 0])) as Record<ServiceName, number>;
  const standIns = await startStandIns({
    dataDir,
    ports,
    faults: true,
    quiet: true,
    cardFiles: false,
    secrets: testSecrets,
    config: { appOrigins: [testAppOrigin] },
  });
  return {
    ...standIns,
    stop: async () => {
      await standIns.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}
