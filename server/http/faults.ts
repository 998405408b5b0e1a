/*
 * Lets a test make a service fail on purpose. Rules posted to an admin route are validated, then
 * kept in a list private to each app instance. A request hook takes the first rule that fits the
 * method and path, uses up one of its counts, and delays, drops or replaces the answer. A request
 * that fits no rule goes on to its normal route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The effects combine in a fixed order: the delay comes first, then a drop, then a replaced
 * answer. With a delay alone the normal route still answers, and headers or sizeBytes do nothing
 * without a status or body.
 */
export interface Fault {
  /**
   * Falls back to 500 when only a body is given.
   */
  status?: number;
  /**
   * Null means an empty answer. Left out, it also gives an empty answer if a status is set.
   */
  body?: object | string | null;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** Extra header fields, e.g. a redirect's "location". */
  headers?: Record<string, string>;
  /** Pads a JSON object body with a "pad" text until the answer has exactly this many bytes. */
  sizeBytes?: number;
}

interface FaultRule {
  method?: string;
  path: string;
  /**
   * Starts at count and is at least 1 while the rule is in the list; the rule is removed when it
   * reaches 0.
   */
  remaining: number;
  fault: Fault;
}

const adminPrefix = '/__admin/';
// Unref'd: a delayed answer must not keep a closed server's process alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * Marks a mistake in the posted rule, so that the route can answer 400 and pass other errors on.
 */
class BadRule extends Error {}

function parseRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null) throw new BadRule('body must be a JSON object');
  // The default covers a missing count only; an explicit null stays null and is refused below.
  const { method, path, count = 1, fault } = input as Record<string, unknown>;
  if (method !== undefined && typeof method !== 'string') throw new BadRule('"method" must be text');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRule('"path" must be text starting with "/"');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    throw new BadRule('"count" must be a whole number above 0');
  if (typeof fault !== 'object' || fault === null) throw new BadRule('"fault" must be an object');
  const { status, body, contentType, delayMs, drop, headers, sizeBytes } = fault as Record<string, unknown>;
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    throw new BadRule('"fault.status" must be an HTTP status');
  }
  if (body !== undefined && body !== null && typeof body !== 'string' && typeof body !== 'object') {
    throw new BadRule('"fault.body" must be an object, text or null');
  }
  if (contentType !== undefined && typeof contentType !== 'string')
    throw new BadRule('"fault.contentType" must be text');
  // Written as a negated comparison so that NaN is refused too.
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0)))
    throw new BadRule('"fault.delayMs" must be a number ≥ 0');
  if (drop !== undefined && typeof drop !== 'boolean') throw new BadRule('"fault.drop" must be true or false');
  if (
    headers !== undefined &&
    (typeof headers !== 'object' ||
      headers === null ||
      Object.values(headers).some((value) => typeof value !== 'string'))
  ) {
    throw new BadRule('"fault.headers" must map names to texts');
  }
  if (sizeBytes !== undefined && (typeof sizeBytes !== 'number' || !Number.isInteger(sizeBytes) || sizeBytes < 2))
    throw new BadRule('"fault.sizeBytes" must be a whole number ≥ 2');
  // A rule without effect would silently use up requests, so it is refused. "drop": false does not
  // count as an effect, nor do headers or sizeBytes alone.
  if (status === undefined && body === undefined && delayMs === undefined && drop !== true) {
    throw new BadRule('"fault" needs status, body, delayMs or drop');
  }
  // The method is upper-cased because matches compares it exactly with the request's method.
  return { method: method?.toUpperCase(), path, remaining: count, fault: fault as Fault };
}

/** A JSON object of exactly `size` bytes: the body's own fields (if an object) and a "pad" of "x". */
function padded(body: Fault['body'], size: number): string {
  const fields = typeof body === 'object' && body !== null ? body : {};
  // Measures the object with an empty pad first; an own field called "pad" is overwritten.
  const bare = JSON.stringify({ ...fields, pad: '' });
  // A size too small for the fields cannot be met, so the object is returned longer than asked.
  if (bare.length > size) return bare;
  // Cuts off the closing quote and brace, adds the missing characters and closes again. With 19
  // characters and a size of 30, 11 "x" are inserted.
  return `${bare.slice(0, -2)}${'x'.repeat(size - bare.length)}"}`;
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method !== '*' && rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/**
 * Injected failures for tests: POST /__admin/faults queues a rule, POST /__admin/reset clears
 * them. Runs as the first hook after CORS, so faulty answers still carry CORS headers and come
 * before body parsing and authentication.
 */
export function installFaults(app: FastifyInstance): void {
  let rules: FaultRule[] = [];

  app.post(`${adminPrefix}faults`, async (request, reply) => {
    try {
      rules.push(parseRule(request.body));
    } catch (error) {
      if (error instanceof BadRule) return reply.code(400).send({ error: 'bad_request', message: error.message });
      throw error;
    }
    return reply.code(204).send();
  });
  app.post(`${adminPrefix}reset`, async (_request, reply) => {
    rules = [];
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(adminPrefix)) return;
    // The oldest matching rule wins; later ones wait until it is used up.
    const rule = rules.find((candidate) => matches(candidate, request.method, path));
    if (!rule) return;
    // Counted before the delay is awaited, so requests arriving meanwhile cannot take the same use
    // again.
    rule.remaining -= 1;
    if (rule.remaining === 0) rules = rules.filter((other) => other !== rule);

    const { fault } = rule;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Tells Fastify that it must not send an answer itself; destroying the socket then ends the
      // connection with no response.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status === undefined && fault.body === undefined) return; // a delay only
    reply.code(fault.status ?? 500);
    if (fault.headers) reply.headers(fault.headers);
    // Comes before the null and text cases, so those bodies are replaced by an object holding only
    // the pad.
    if (fault.sizeBytes !== undefined) {
      return reply.type(fault.contentType ?? 'application/json').send(padded(fault.body, fault.sizeBytes));
    }
    if (fault.body === undefined || fault.body === null) return reply.send();
    if (typeof fault.body === 'string') return reply.type(fault.contentType ?? 'text/plain').send(fault.body);
    // Serialised here, because contentType may name something other than JSON and Fastify would
    // then not turn the object into text.
    return reply.type(fault.contentType ?? 'application/json').send(JSON.stringify(fault.body));
  });
}
