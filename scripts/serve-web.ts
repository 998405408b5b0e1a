/**
 * Serves a production web export (by default `dist/`, from `npm run web:build`) on this machine,
 * the way a static host would: `npm run web:serve [folder]`. The port is KELVORA_SANDBOX_PORT
 * (8090), away from `npm start`'s, so the installed app's worker never answers for the dev server.
 */
import http from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { HOST_HEADERS } from './webHost';

const dir = path.resolve(process.argv[2] ?? 'dist');
const host = '127.0.0.1';
const port = Number(process.env.KELVORA_SANDBOX_PORT ?? 8090);

const serve = sirv(dir, {
  etag: true,
  setHeaders: (res, pathname) => {
    for (const [name, value] of Object.entries(HOST_HEADERS)) res.setHeader(name, value);
    // The page and the worker must be looked at anew each time; hashed files never change.
    const hashed = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/.test(pathname);
    res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  },
});

http
  .createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    }),
  )
  .listen(port, host, () => {
    console.log(`Serving ${path.relative(process.cwd(), dir) || '.'} at http://${host}:${port}/`);
    console.log(`The stand-ins answer this page when started with STANDIN_APP_ORIGINS=http://${host}:${port}`);
  });
