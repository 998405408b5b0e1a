import { CONNECTIONS_PER_HOST } from './connectionsPerHost';
import {
  AnswerTooLargeError,
  ConnectionError,
  MiB,
  RedirectError,
  type HttpAnswer,
  type HttpRequest,
} from './httpBasics';
import { Slots } from './Slots';

export { AnswerTooLargeError, ConnectionError, FormatError, MiB, RedirectError } from './httpBasics';
export type { HttpAnswer, HttpRequest } from './httpBasics';

export interface ReadLimits {
  /** The most bytes of body read; a longer answer fails with AnswerTooLargeError. */
  maxBytes?: number;
  /** Where the request waits for its turn; by default the slots of its host. */
  slots?: Slots;
}

export const DEFAULT_MAX_ANSWER_BYTES = MiB;

// The transport sends only so many requests to one host at once and queues
// the rest; a time limit started before that queue would count the wait. So
// the app queues them itself, per transport (the fetch function) and host,
// shared by every service instance, and starts a request's limit when it is sent.
const transportSlots = new WeakMap<typeof fetch, Map<string, Slots>>();
function slotsOf(fetchFn: typeof fetch, origin: string): Slots {
  let hosts = transportSlots.get(fetchFn);
  if (!hosts) {
    hosts = new Map();
    transportSlots.set(fetchFn, hosts);
  }
  let slots = hosts.get(origin);
  if (!slots) {
    slots = new Slots(CONNECTIONS_PER_HOST);
    hosts.set(origin, slots);
  }
  return slots;
}

// Error texts may end up in the console; the path can carry a card's hash, so only scheme and host go in.
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'the service';

type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(reason?: unknown): Promise<void> };

/** The body as text, never holding more than `maxBytes` of it. */
async function readCapped(response: Response, maxBytes: number, origin: string): Promise<string> {
  const tooLarge = () => new AnswerTooLargeError(`The answer of ${origin} is longer than ${maxBytes} bytes`);
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const stream = response.body as unknown as { getReader?: () => BodyReader } | null;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    // Without a stream (older phone fetch) the limit can only be checked after reading.
    const text = await response.text();
    if (text.length > maxBytes) throw tooLarge();
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder('utf-8');
  let read = 0;
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    read += value.byteLength;
    if (read > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * One request and its whole body within `timeoutMs`, counted from the moment
 * it gets its slot. Every way of not getting
 * an answer becomes a ConnectionError: each fetch implementation (Node, the
 * browser, expo/fetch) throws its own kind for it.
 *
 * Redirects are never followed: the card's key and body must not travel to
 * whatever host a `Location` names. A visible 3xx comes back like any other
 * status; where the platform hides it (the browser's opaque answer) or
 * followed it anyway, the call fails with a RedirectError.
 */
export function sendRequest(
  fetchFn: typeof fetch,
  request: HttpRequest,
  timeoutMs: number,
  limits: ReadLimits = {},
): Promise<HttpAnswer> {
  const origin = originOf(request.url);
  const slots = limits.slots ?? slotsOf(fetchFn, origin.toLowerCase());
  return slots.run(() =>
    exchangeWithin(fetchFn, request, timeoutMs, limits.maxBytes ?? DEFAULT_MAX_ANSWER_BYTES, origin),
  );
}

async function exchangeWithin(
  fetchFn: typeof fetch,
  request: HttpRequest,
  timeoutMs: number,
  maxBytes: number,
  origin: string,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new ConnectionError(`No answer from ${origin} within ${timeoutMs} ms`);
      reject(error);
      controller.abort(error);
    }, timeoutMs);
  });

  const exchange = async (): Promise<HttpAnswer> => {
    let response: Response;
    try {
      response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        redirect: 'manual',
      });
    } catch (error) {
      if (error instanceof ConnectionError) throw error;
      throw new ConnectionError(`No connection to ${origin}`, error);
    }
    if (response.type === 'opaqueredirect' || response.status === 0) {
      throw new RedirectError(`${origin} answered with a redirect whose status cannot be seen`);
    }
    if (response.redirected) throw new RedirectError(`The answer of ${origin} came from a redirect`);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    let text: string;
    try {
      text = await readCapped(response, maxBytes, origin);
    } catch (error) {
      if (error instanceof AnswerTooLargeError || error instanceof ConnectionError) throw error;
      throw new ConnectionError(`The answer of ${origin} broke off`, error);
    }
    return { status: response.status, headers, text };
  };

  try {
    // The race also covers a fetch that ignores the abort signal.
    return await Promise.race([exchange(), outOfTime]);
  } finally {
    clearTimeout(timer);
    // Stops the transfer of an answer that was refused or came too late.
    controller.abort();
  }
}
