/**
 * Turns a web export into an installable app that starts without a network: a web app manifest
 * linked from the page, and a service worker (Workbox) that precaches everything the export ships.
 * The last step after `expo export --platform web` (`npm run web:build`, the browser tests' build):
 * the worker keeps the page as it is then, so whatever else writes into the page comes before.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { colors } from '../src/ui/theme';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

/** The manifest; the icons are drawn by `npm run pictures` into public/icons/, which the export copies. */
export function webAppManifest() {
  return {
    id: '/',
    name: 'Kelvora',
    short_name: 'Kelvora',
    lang: 'de',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.primary,
    background_color: colors.white,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Writes the manifest and links it (with the bar colour and the iOS icon) from the exported page. */
export function addWebAppManifest(dir: string): void {
  const manifest = webAppManifest();
  for (const icon of manifest.icons) {
    if (!existsSync(path.join(dir, icon.src))) {
      throw new Error(`${icon.src} is missing from the export: run npm run pictures`);
    }
  }
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);

  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${colors.primary}" />` +
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />';
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

/**
 * Writes the service worker. It precaches every file of the export and answers every navigation
 * of the app with the cached page; requests to other origins (the services) it leaves alone.
 *
 * A new worker waits until no page of the old build is open (no skipWaiting, no clientsClaim):
 * the precache keeps the old build's files until then, so a running page never gets a chunk of
 * another build, and the new build takes over at the next start.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // _headers is the host's, not the app's.
    globIgnores: [WORKER_FILE, 'workbox-*.js', '**/*.map', 'metadata.json', '_headers'],
    swDest: path.join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // Names that carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // The QR decoder is about 1 MB; the largest chunk about half of that.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

export async function makeOfflineApp(dir: string): Promise<void> {
  addWebAppManifest(dir);
  const { count, size } = await writeServiceWorker(dir);
  console.log(`Web app: manifest and service worker written, ${count} files (${Math.round(size / 1024)} KB) precached`);
}
