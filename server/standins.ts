import path from 'node:path';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { writeFilesOfCards } from './cards/cardFiles.js';
import { seedOnce } from './cards/makeCards.js';
import {
  defaultPorts,
  loadPublicConfig,
  loadSecrets,
  serviceNames,
  type PublicConfig,
  type Secrets,
  type ServiceName,
} from './config.js';
import { loadOrCreateRootKey } from './crypto/issuerKeys.js';
import { createServiceApp } from './http/app.js';
import { backendRoutes } from './services/backend.js';
import type { ServiceContext } from './services/context.js';
import { explorerRoutes } from './services/explorer.js';
import { issuerRoutes } from './services/issuer.js';
import { mailRoutes, RELAY_PATH } from './services/mail.js';
import { partnerRoutes } from './services/partner.js';
import { storeRoutes } from './services/storeLookup.js';
import { DataStore, type DemoCard } from './state/registry.js';

export type { ServiceName } from './config.js';
export type { DemoCard } from './state/registry.js';

export interface StandInOptions {
  host?: string;
  /** 0 picks a free port. */
  ports?: Partial<Record<ServiceName, number>>;
  dataDir: string;
  /** Serve /__admin/faults and /__admin/reset. Never on unless asked. */
  faults?: boolean;
  /** Make the demo cards when the data folder has none yet (default true). */
  seed?: boolean;
  quiet?: boolean;
  /** Takes the access lines instead of the console (tests that read them). */
  log?: (line: string) => void;
  /** Write QR images, sheets and videos of the seeded cards (default true). */
  cardFiles?: boolean;
  /** Instead of assets/.env and the environment (tests). */
  secrets?: Secrets;
  config?: Partial<PublicConfig>;
}

export interface StandIns {
  urls: Record<ServiceName, string>;
  demoCards: DemoCard[];
  /** The data store, for tests that look behind the services. */
  store: DataStore;
  close(): Promise<void>;
}

/**
 * The Record type makes the compiler demand a route function for every service name.
 */
const routes: Record<ServiceName, (app: FastifyInstance, context: ServiceContext) => void> = {
  backend: backendRoutes,
  issuer: issuerRoutes,
  explorer: explorerRoutes,
  mail: mailRoutes,
  store: storeRoutes,
  partner: partnerRoutes,
};

// The mail service answers no browser, as the real one does; only our relay in front of it does.
const browserPaths: Partial<Record<ServiceName, (path: string) => boolean>> = {
  mail: (path) => path === RELAY_PATH,
};

export async function startStandIns(options: StandInOptions): Promise<StandIns> {
  const host = options.host ?? '127.0.0.1';
  const secrets = options.secrets ?? loadSecrets();
  const config = { ...loadPublicConfig(), ...options.config };
  const store = new DataStore(options.dataDir);
  const root = await loadOrCreateRootKey(options.dataDir);

  if (options.seed ?? true) {
    const seeded = await seedOnce(store, root, config.cardLinkBase);
    if (seeded.length > 0 && (options.cardFiles ?? true)) {
      await writeFilesOfCards(store, seeded, path.join(options.dataDir, 'cards'));
    }
  }

  const urls = {} as Record<ServiceName, string>;
  const context: ServiceContext = { store, root, secrets, config, urls: () => urls };
  const apps: FastifyInstance[] = [];
  try {
    for (const name of serviceNames) {
      const app = await createServiceApp({
        name,
        faults: options.faults ?? false,
        quiet: options.quiet ?? false,
        log: options.log,
        appOrigins: config.appOrigins,
        browserPaths: browserPaths[name],
      });
      routes[name](app, context);
      apps.push(app);
      await app.listen({ host, port: options.ports?.[name] ?? defaultPorts[name] });
      const { port } = app.server.address() as AddressInfo;
      urls[name] = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    }
  } catch (error) {
    await Promise.allSettled(apps.map((app) => app.close()));
    throw error;
  }

  return {
    urls,
    demoCards: (await store.demoCards.read()).cards,
    store,
    close: async () => {
      await Promise.allSettled(apps.map((app) => app.close()));
    },
  };
}
