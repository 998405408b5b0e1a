/*
 * Runs makeOfflineApp on small made-up exports in a scratch folder and reads back the page,
 * manifest and worker it writes. The worker comes from the real Workbox, and precached recovers
 * its file list by matching the generated text, so these checks depend on how Workbox prints that
 * list.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { makeOfflineApp, webAppManifest } from './webApp';

const root = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'kelvora-webapp-tool-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Has the 32 hex digits that writeServiceWorker's pattern for hashed names looks for, so files
 * named with it get no revision.
 */
const hash = 'a'.repeat(32);

/** A small export the way `expo export --platform web` lays it out. */
function fixtureExport(name: string): string {
  const dir = path.join(scratch, name);
  const files: Record<string, string> = {
    'index.html': `<!DOCTYPE html><html lang="de"><head><title>Kelvora</title></head><body><script src="/_expo/static/js/web/index-${hash}.js" defer></script></body></html>`,
    [`_expo/static/js/web/index-${hash}.js`]: 'main',
    [`_expo/static/js/web/Home-${hash}.js`]: 'home',
    [`assets/assets/generated/web/settings.${hash}.env`]: 'A=1\n',
    [`assets/assets/back.${hash}.png`]: 'png',
    'zxing_reader.wasm': 'wasm',
    'metadata.json': '{}',
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // The icons come from the repository because addWebAppManifest throws when one it names is
  // absent.
  cpSync(path.join(root, 'public', 'icons'), path.join(dir, 'icons'), { recursive: true });
  return dir;
}

/** The precache list the worker was written with: [url, revision] pairs. */
function precached(dir: string): [string, string | null][] {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  // An entry `{url:"index.html",revision:"0a1b"}` becomes ['index.html', '0a1b']; an unquoted null
  // stays null.
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, revision]) => [
    url,
    revision === 'null' ? null : revision.slice(1, -1),
  ]);
}

describe('finishing a web export', () => {
  it('links the manifest once, and the worker keeps every file of the export but itself', async () => {
    const dir = fixtureExport('full');
    await makeOfflineApp(dir);
    // The second run meets a page already linked and a folder already holding sw.js, so it shows
    // that neither the link nor the worker is added again.
    await makeOfflineApp(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // One occurrence splits the page into two pieces, hence the minus one.
    assert.equal(html.split('rel="manifest"').length - 1, 1);
    assert.match(
      html,
      /<link rel="manifest" href="\/manifest\.webmanifest" \/><meta name="theme-color" content="#EB690B" \/>/,
    );
    assert.deepEqual(JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8')), webAppManifest());

    const entries = new Map(precached(dir));
    // metadata.json is in the fixture but not here, since the worker's ignore list leaves it out.
    assert.deepEqual([...entries.keys()].sort(), [
      `_expo/static/js/web/Home-${hash}.js`,
      `_expo/static/js/web/index-${hash}.js`,
      `assets/assets/back.${hash}.png`,
      `assets/assets/generated/web/settings.${hash}.env`,
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-192.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
      'zxing_reader.wasm',
    ]);
    // A name without a hash is kept by its content's revision, so a new build replaces it.
    assert.equal(entries.get(`_expo/static/js/web/Home-${hash}.js`), null);
    // A missing entry becomes an empty string, which fails the match.
    assert.match(entries.get('index.html') ?? '', /^[0-9a-f]{32}$/);
    // Every navigation answers with the kept page.
    assert.match(
      readFileSync(path.join(dir, 'sw.js'), 'utf8'),
      /"navigate".*"\/index\.html",\w+\(\)\.createHandlerBoundToURL/,
    );
  });

  it('stops when an icon the manifest names is missing', async () => {
    const dir = fixtureExport('no-icons');
    rmSync(path.join(dir, 'icons', 'icon-maskable-512.png'));
    // The icon check throws before anything is written; makeOfflineApp is async, so the error
    // arrives as a rejection.
    await assert.rejects(makeOfflineApp(dir), /icon-maskable-512\.png is missing.*npm run pictures/);
  });
});
