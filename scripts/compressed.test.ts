import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import sirv from 'sirv';

import { compressed } from './compressed';
import { timesOpen } from './openFiles';

const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-compressed-'));
const file = path.join(dir, 'chunk.js');
// Large enough that the answer is still being sent when the client drops it.
writeFileSync(file, Array.from({ length: 200_000 }, (_, i) => `var v${i} = ${i * 7919};`).join('\n'));

const serve = compressed(sirv(dir, { dev: false, etag: false }));
const server = http.createServer((req, res) => serve(req, res));
const listening = new Promise<number>((resolve) =>
  server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
);
after(() => {
  server.closeAllConnections();
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > deadline) assert.fail(what);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the compressing static server', { skip: process.platform !== 'linux' && 'reads /proc' }, () => {
  for (const encoding of ['identity', 'gzip', 'br']) {
    it(`closes the file of an answer (${encoding}) the client drops halfway`, async () => {
      const port = await listening;
      const drops = 5;
      for (let i = 0; i < drops; i++) {
        await new Promise<void>((resolve, reject) => {
          const req = http.get(
            `http://127.0.0.1:${port}/chunk.js`,
            { headers: { 'accept-encoding': encoding } },
            (res) => {
              assert.equal(res.headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
              res.once('data', () => {
                req.destroy();
                resolve();
              });
            },
          );
          req.on('error', (error: NodeJS.ErrnoException) => {
            if (error.code !== 'ECONNRESET') reject(error);
          });
        });
      }
      await until(
        () => timesOpen(file) === 0,
        `the file is still open ${timesOpen(file)} times after ${drops} dropped answers`,
      );
    });
  }
});
