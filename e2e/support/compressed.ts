import type { IncomingMessage, ServerResponse } from 'node:http';

import compression from 'compression';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Compresses a static server's answers (brotli or gzip, as the browser asks) the way a real web
 * host does, so that load times over a slow network are the ones users get.
 */
export function compressed(handler: Handler): Handler {
  const compress = compression() as unknown as Middleware;
  return (req, res) => compress(req, res, () => handler(req, res));
}
