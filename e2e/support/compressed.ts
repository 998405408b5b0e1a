import type { IncomingMessage, ServerResponse } from 'node:http';

import compression from 'compression';

type Middleware = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/**
 * Compresses a static server's answers (brotli or gzip, as the browser asks) the way a real web
 * host does, so that load times over a slow network are the ones users get.
 */
export function compressed(serve: Middleware): Middleware {
  const compress = compression() as unknown as (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  return (req, res, next) => compress(req, res, () => serve(req, res, next));
}
