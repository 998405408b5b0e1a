import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';

import compression from 'compression';

type Middleware = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/**
 * Compresses a static server's answers (brotli or gzip, as the browser asks) the way a real web
 * host does, so that load times over a slow network are the ones users get.
 */
export function compressed(serve: Middleware): Middleware {
  const compress = compression() as unknown as (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  return (req, res, next) => {
    closeSourceWhenDropped(res);
    compress(req, res, () => serve(req, res, next));
  };
}

/**
 * The static server pipes a file into the answer, and a pipe leaves its source open when the
 * answer is dropped: each request the browser aborts (every reload aborts some) would keep a
 * file open for as long as the server runs.
 */
function closeSourceWhenDropped(res: ServerResponse): void {
  res.on('pipe', (source: Readable) => {
    res.once('close', () => {
      if (!res.writableFinished) source.destroy();
    });
  });
}
