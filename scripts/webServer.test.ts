/*
 * Starts the real web server on a small export in a temporary folder and talks to it over HTTP.
 * The folder, the files and the server are made once, when the module loads, and all tests share
 * them. The tests depend on their order: the second overwrites the index.html whose first title
 * the first test expects. The last one drops answers halfway and watches how often the process
 * still holds the chunk open.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { after, describe, it } from 'node:test';

import { HOST_HEADERS } from './webHost';
import { webServer } from './webServer';
import { timesOpen } from './openFiles';

const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-web-serve-'));
const chunks = path.join(dir, '_expo', 'static', 'js', 'web');
mkdirSync(chunks, { recursive: true });
/**
 * Gives the same text for the same n, so a test can build the expected body again instead of
 * keeping it. script(2) is "var v0 = 0;" and "var v1 = 7919;" on two lines.
 */
const script = (n: number) => Array.from({ length: n }, (_, i) => `var v${i} = ${i * 7919};`).join('\n');
const page = (title: string) => `<!doctype html><title>${title}</title>${'<div></div>'.repeat(200)}`;
writeFileSync(path.join(dir, 'index.html'), page('first'));
const chunk = path.join(chunks, 'index-0123456789abcdef0123456789abcdef.js');
// Large enough that the answer is still being sent when the client drops it.
writeFileSync(chunk, script(200_000));

const server = webServer(dir);
/**
 * Port 0 lets the system pick a free one, which is known only once the server listens. Requests
 * wait for this promise to learn the address.
 */
const listening = new Promise<string>((resolve) =>
  server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
);
after(() => {
  // close() alone waits for connections that are still open, so they are ended first.
  server.closeAllConnections();
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(pathname: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return listening.then(
    (base) =>
      new Promise((resolve, reject) => {
        // Node's client does not decompress by itself. The parts are collected and decoded as a
        // whole at the end, because a part may stop anywhere in the compressed stream.
        http
          .get(`${base}${pathname}`, { headers: { 'accept-encoding': 'br' } }, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (part: Buffer) => parts.push(part));
            res.on('end', () => {
              const raw = Buffer.concat(parts);
              const body = res.headers['content-encoding'] === 'br' ? brotliDecompressSync(raw) : raw;
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString() });
            });
          })
          .on('error', reject);
      }),
  );
}

describe('npm run web:serve', () => {
  it('answers as a host does: compressed, with the host headers, the page looked at anew, hashed files kept', async () => {
    const index = await get('/');
    assert.equal(index.status, 200);
    assert.equal(index.headers['content-encoding'], 'br');
    assert.match(index.body, /<title>first<\/title>/);
    assert.equal(index.headers['cache-control'], 'no-cache');
    // Node gives the names of received headers in lower case.
    for (const [name, value] of Object.entries(HOST_HEADERS)) assert.equal(index.headers[name.toLowerCase()], value);

    // The name ends in a dash, 32 hex digits and an extension, which is what the server's HASHED
    // pattern looks for.
    const hashed = await get('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
    assert.equal(hashed.headers['content-encoding'], 'br');
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(hashed.body, script(200_000));

    // A missing file is missing, never the page (a decoder would try to compile it).
    assert.equal((await get('/zxing_reader.wasm')).status, 404);
  });

  it('serves a new build written into its folder while it runs', async () => {
    // Has the old page served once before it is replaced, so that anything remembered from that
    // answer would show up below.
    await get('/');
    writeFileSync(path.join(dir, 'index.html'), page('second, a little longer'));
    // This file did not exist when the server started, so a list of files made at the start would
    // miss it.
    writeFileSync(path.join(chunks, 'Home-fedcba9876543210fedcba9876543210.js'), script(10));
    assert.match((await get('/')).body, /<title>second, a little longer<\/title><div>/);
    assert.equal((await get('/_expo/static/js/web/Home-fedcba9876543210fedcba9876543210.js')).body, script(10));
  });

  // On Linux the skip option is false and the test runs; elsewhere it is the text given as the
  // reason for skipping.
  it(
    'closes the file of each answer the browser drops',
    { skip: process.platform !== 'linux' && 'reads /proc' },
    async () => {
      const base = await listening;
      const drops = 5;
      for (let i = 0; i < drops; i++) {
        await new Promise<void>((resolve, reject) => {
          const req = http.get(`${base}/_expo/static/js/web/${path.basename(chunk)}`, (res) => {
            // Dropping only after the first data makes sure the answer has begun.
            res.once('data', () => {
              req.destroy();
              resolve();
            });
          });
          // Destroying the request may itself raise ECONNRESET, which is expected here. Any other
          // error fails the test.
          req.on('error', (error: NodeJS.ErrnoException) => {
            if (error.code !== 'ECONNRESET') reject(error);
          });
        });
      }
      // The server closes the file some time after the drop, so the count is polled for up to five
      // seconds.
      const deadline = Date.now() + 5000;
      while (timesOpen(chunk) > 0) {
        assert.ok(
          Date.now() < deadline,
          `the file is still open ${timesOpen(chunk)} times after ${drops} dropped answers`,
        );
        // Server and test share one process, so the loop must hand control back, or the server
        // could never get to closing the file.
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  );
});
