import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { installFaults } from './faults.js';

export interface AppOptions {
  name: string;
  faults: boolean;
  quiet: boolean;
  /** Where the access lines go; the console by default. */
  log?: (line: string) => void;
  /** The pages allowed to call this service from a browser (CORS); no other origin gets an answer it can read. */
  appOrigins: string[];
  /** Paths that answer browsers at all; every path when left out. */
  browserPaths?: (path: string) => boolean;
}

/** A bare service: CORS for the app's own pages, JSON errors, optional fault injection, a short access line. */
export async function createServiceApp({
  name,
  faults,
  quiet,
  log = console.log,
  appOrigins,
  browserPaths = () => true,
}: AppOptions): Promise<FastifyInstance> {
  // Fastify's own logger stays off: its request lines would carry query strings (the partner token).
  // A card-code hash (128 digits) is longer than the router's default limit of 100 per path parameter.
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { maxParamLength: 1024 } });

  const browserOptions = {
    // "*" only where the callers' pages are not known in advance (the bench's servers on free ports).
    origin: appOrigins.includes('*') ? '*' : appOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-API-KEY', 'Authorization', 'Accept'],
    // Named as well as "*": the wildcard alone is not understood by every client.
    exposedHeaders: ['*', 'Content-Type', 'Content-Length', 'Date', 'Connection', 'Keep-Alive', 'WWW-Authenticate'],
    maxAge: 600,
  };
  // Any page the user opens (a framed chart page too) could otherwise read the answers
  // or send the preflighted calls (the fault controls, the relay).
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, browserPaths(request.url.split('?')[0]) ? browserOptions : { origin: false }),
  });
  if (faults) installFaults(app);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    return reply
      .code(status)
      .send({ error: status === 500 ? 'internal_error' : 'bad_request', message: error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ error: 'not_found', message: `${request.method} ${request.url.split('?')[0]} is not served here` }),
  );

  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      log(`[${name}] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }
  return app;
}

/** Reads a JSON request body that must be an object. */
export function objectBody(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
