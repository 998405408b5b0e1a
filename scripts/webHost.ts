// What a web export needs from its host, worked out when it is exported: a content security policy
// in the page itself, and the headers a page cannot set for itself in a headers file that static
// hosts read (Netlify, Cloudflare Pages; firebase.json holds the same for Firebase Hosting).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_APP_ID } from '../src/config/appIdentity';
import { developmentDefaults } from '../src/config/releaseAddresses';
import { storeLookupAddress } from '../src/platform/updates/storeLookup';
import { LIKELY_FIRST_SCREENS } from '../src/navigation/screenModules';

type Env = Record<string, string | undefined>;

/**
 * The address settings of the services the page calls. A new service the web build calls goes here.
 * Not the mail service: a browser hands its reports to the relay.
 */
export const CALLED_SERVICES = [
  'EXPO_PUBLIC_BACKEND_BASE_URL',
  'EXPO_PUBLIC_ISSUER_BASE_URL',
  'EXPO_PUBLIC_EXPLORER_BASE_URL',
  'EXPO_PUBLIC_MAIL_RELAY_URL',
  'EXPO_PUBLIC_STORE_LOOKUP_URL',
];

/** The address settings of the pages the web build shows in a frame (the partner's page is not framed there). */
export const FRAMED_PAGES = ['EXPO_PUBLIC_CHART_URL'];

/** The headers a page cannot give itself: nobody may frame it, no type sniffing, no referrer. */
export const HOST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// Scheme, host and port only: that is all a policy source needs, and nothing else may reach the
// page's markup (a quote or a semicolon would end the attribute or start a directive of its own).
const ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/;

function originOf(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (!ORIGIN.test(url.origin)) throw new Error(`${name} has no http(s) origin a policy can name: ${value}`);
  return url.origin;
}

/** The origins of the given settings as the build reads them (a setting left unset means its development default, if it has one). */
function origins(names: readonly string[], env: Env): string[] {
  const defaults: Env = developmentDefaults(env);
  const values = names.flatMap((name) => {
    const value = env[name] || defaults[name];
    return value ? [originOf(name, value)] : [];
  });
  return [...new Set(values)];
}

export function contentSecurityPolicy(env: Env): string {
  const framed = origins(FRAMED_PAGES, env);
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    // The QR decoder compiles its WebAssembly; no other code is made at run time.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // react-native-web and expo-font write their rules into style elements they create.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Every picture is one of the app's assets; no service sends one.
    ['img-src', ["'self'"]],
    ['font-src', ["'self'"]],
    // 'self': the settings file and the decoder's WebAssembly are assets of the export.
    ['connect-src', ["'self'", ...origins(CALLED_SERVICES, env)]],
    ['frame-src', framed.length ? framed : ["'none'"]],
    // The offline worker (sw.js) and the web app manifest are files of the export.
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** A fetch the page starts before its scripts run. */
export interface Preload {
  href: string;
  as: 'script' | 'fetch';
}

const CHUNKS = '_expo/static/js/web';

function onlyOne(found: string[], what: string): string {
  if (found.length !== 1) throw new Error(`the export has ${found.length} ${what}, not one`);
  return found[0];
}

/**
 * What the start-up fetches whatever is stored, so the page can ask for it at once instead of
 * after its scripts have run: the likely first screens' code (the start-up loads both), the
 * settings file and the store lookup (the address the app asks, from the build's settings).
 */
export function preloads(outDir: string, env: Env): Preload[] {
  const chunkFiles = readdirSync(path.join(outDir, CHUNKS));
  const chunks = LIKELY_FIRST_SCREENS.map((screen) =>
    onlyOne(
      chunkFiles.filter((file) => new RegExp(`^${screen}-[0-9a-f]{32}\\.js$`).test(file)),
      `script chunks of the screen ${screen}`,
    ),
  );
  const settingsFile = onlyOne(
    readdirSync(path.join(outDir, 'assets'), { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.env'),
    ),
    'settings files (.env) among its assets',
  );
  const lookupUrl = env.EXPO_PUBLIC_STORE_LOOKUP_URL || developmentDefaults(env).EXPO_PUBLIC_STORE_LOOKUP_URL;
  const bundleId = env.EXPO_PUBLIC_IOS_BUNDLE_ID || DEFAULT_APP_ID;
  return [
    ...chunks.map((file): Preload => ({ href: `/${CHUNKS}/${file}`, as: 'script' })),
    { href: `/assets/${settingsFile.split(path.sep).join('/')}`, as: 'fetch' },
    ...(lookupUrl ? [{ href: storeLookupAddress(lookupUrl, bundleId), as: 'fetch' } satisfies Preload] : []),
  ];
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A preload is only used when it is asked for as the app asks: the chunk loader adds a plain
 * script (same origin, no crossorigin), `fetch` asks in CORS mode without cookies to send
 * elsewhere, which is crossorigin="anonymous".
 */
function preloadTag({ href, as }: Preload): string {
  const mode = as === 'fetch' ? ' crossorigin="anonymous"' : '';
  return `<link rel="preload" href="${attribute(href)}" as="${as}"${mode} />`;
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
const WRITTEN =
  /\s*(?:<meta (?:http-equiv="Content-Security-Policy"|name="referrer") [^>]*>|<link rel="preload" [^>]*>)/gi;

/**
 * The page with its policy in front of everything the policy governs (styles, scripts, links),
 * and the preloads right behind it.
 */
export function withHostPolicy(html: string, env: Env, preloaded: Preload[] = []): string {
  const match = CHARSET.exec(html);
  if (!match) throw new Error('index.html has no <meta charset="utf-8"> to put the policy after');
  const tags = [
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
    // For hosts that ignore the headers file.
    '<meta name="referrer" content="no-referrer" />',
    ...preloaded.map(preloadTag),
  ];
  // A second run replaces what the first one wrote.
  const page = html.replace(WRITTEN, '');
  const at = page.search(CHARSET) + match[0].length;
  return `${page.slice(0, at)}${tags.map((tag) => `\n    ${tag}`).join('')}${page.slice(at)}`;
}

/** The headers file of Netlify and Cloudflare Pages, for every path. */
export function headersFile(): string {
  const lines = Object.entries(HOST_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** Puts the policy and the preloads into an exported page, and the headers file beside it. */
export function finishWebExport(outDir: string, env: Env): void {
  const index = path.join(outDir, 'index.html');
  writeFileSync(index, withHostPolicy(readFileSync(index, 'utf8'), env, preloads(outDir, env)));
  writeFileSync(path.join(outDir, '_headers'), headersFile());
}
