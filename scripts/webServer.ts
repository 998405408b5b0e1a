import http from 'node:http';

import sirv from 'sirv';

import { compressed } from './compressed';
import { HOST_HEADERS } from './webHost';

// A hashed name (a script chunk, a picture at a scale) never changes its content.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/**
 * A production web export served the way a static host serves it: compressed (brotli or gzip, as
 * the browser asks), with the host's headers, the page and the worker looked at anew each time and
 * hashed files kept for good. Files are looked up at each request, so a new build in the same
 * folder is served as soon as it is written, and an answer the browser drops closes its file.
 */
export function webServer(dir: string): http.Server {
  const serve = compressed(
    sirv(dir, {
      dev: true,
      etag: true,
      setHeaders: (res, pathname) => {
        for (const [name, value] of Object.entries(HOST_HEADERS)) res.setHeader(name, value);
        res.setHeader('Cache-Control', HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    }),
  );
  return http.createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    }),
  );
}
