import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_APP_ID } from '../src/config/appIdentity.js';
import { parseSettingsLines } from '../src/config/settingsText.js';

/**
 * Taken from this module's location, so the paths below don't depend on the directory the process
 * was started in.
 */
export const serverDir = path.dirname(fileURLToPath(import.meta.url));
export const repoDir = path.resolve(serverDir, '..');
export const defaultDataDir = path.join(serverDir, 'data');
export const defaultSettingsFile = path.join(repoDir, 'assets', '.env');

/**
 * ServiceName and the names of the port variables derive from this list; `backend` is read from
 * STANDIN_BACKEND_PORT.
 */
export const serviceNames = ['backend', 'issuer', 'explorer', 'mail', 'store', 'partner'] as const;
export type ServiceName = (typeof serviceNames)[number];

export const defaultPorts: Record<ServiceName, number> = {
  backend: 4010,
  issuer: 4020,
  explorer: 4030,
  mail: 4040,
  store: 4050,
  partner: 4060,
};

/** The secrets the stand-ins check. Never logged, never put into an answer. */
export interface Secrets {
  sendgrid: string;
  jwtSecret: string;
  partnerPassword: string;
}

/** The settings file's values, read as the app reads them. */
export function parseSettingsText(text: string): Record<string, string> {
  return Object.fromEntries(parseSettingsLines(text));
}

function readSettingsFile(file: string): Record<string, string> {
  try {
    return parseSettingsText(readFileSync(file, 'utf8'));
  } catch (error) {
    // A missing file counts as empty, so the environment alone can suffice. Other failures, such
    // as denied access, are passed on.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}

/** Environment variables win over the development settings file. */
export function loadSecrets(
  env: NodeJS.ProcessEnv = process.env,
  file = env.STANDIN_SETTINGS_FILE || defaultSettingsFile,
): Secrets {
  const fromFile = readSettingsFile(file);
  const pick = (key: string): string => {
    // `||` makes an empty variable count as unset, so the file's value is used then.
    const value = env[key] || fromFile[key];
    if (!value) throw new Error(`${key} is not set: add it to ${file} or to the environment`);
    return value;
  };
  return { sendgrid: pick('SENDGRID'), jwtSecret: pick('JWT_SECRET'), partnerPassword: pick('PARTNER_PASSWORD') };
}

/** Settings that are not secret; all overridable from the environment. */
export interface PublicConfig {
  partnerUser: string;
  storeVersion: string;
  bundleId: string;
  cardLinkBase: string;
  /** The only pages whose scripts may call the services (CORS): the app's own origins. */
  appOrigins: string[];
  /** Where the mail relay sends a report, and from whom: never what the caller says. */
  supportAddress: string;
  senderAddress: string;
}

/** The app as `npm start` serves it: the dev server's port on this machine's names for itself. */
export function defaultAppOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const port = env.KELVORA_WEB_PORT || '8081';
  const hosts = ['localhost', '127.0.0.1', ...(env.EXPO_PUBLIC_DEV_HOST ? [env.EXPO_PUBLIC_DEV_HOST] : [])];
  return [...new Set(hosts)].map((host) => `http://${host}:${port}`);
}

export function loadPublicConfig(env: NodeJS.ProcessEnv = process.env): PublicConfig {
  const listed: string = env.STANDIN_APP_ORIGINS ?? '';
  const origins = listed
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
  return {
    partnerUser: env.EXPO_PUBLIC_PARTNER_USER || 'kelvora',
    storeVersion: env.STANDIN_STORE_VERSION || '1.0.0',
    bundleId: env.EXPO_PUBLIC_IOS_BUNDLE_ID || DEFAULT_APP_ID,
    cardLinkBase: env.STANDIN_CARD_LINK_BASE || 'https://verify.kelvora.example/',
    appOrigins: origins.length > 0 ? origins : defaultAppOrigins(env),
    supportAddress: env.EXPO_PUBLIC_SUPPORT_ADDRESS || 'support@kelvora.example',
    senderAddress: env.EXPO_PUBLIC_SENDER_ADDRESS || 'app@kelvora.example',
  };
}

export function portsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<Record<ServiceName, number>> {
  const ports: Partial<Record<ServiceName, number>> = {};
  for (const name of serviceNames) {
    const text = env[`STANDIN_${name.toUpperCase()}_PORT`];
    // An unset or empty variable leaves the service out of the result, so a caller can tell it
    // from a chosen port.
    if (text === undefined || text === '') continue;
    const port = Number(text);
    // 0 is accepted; listening on it lets the system choose a free port. `70000`, `80.5` and `abc`
    // throw.
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`STANDIN_${name.toUpperCase()}_PORT is not a port number: ${text}`);
    }
    ports[name] = port;
  }
  return ports;
}

export function flag(text: string | undefined): boolean {
  // Exact match: `TRUE`, `on` and undefined all give false.
  return text === '1' || text === 'true' || text === 'yes';
}
