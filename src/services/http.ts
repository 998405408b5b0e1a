/** No answer could be had: refused, unreachable, unknown host, reset, or out of time. */
export class ConnectionError extends Error {
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'ConnectionError';
    this.cause = cause;
  }
}

/** An answer arrived, but its body is not the JSON object the app needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface HttpAnswer {
  status: number;
  /** Header names as fetch gives them (lower case). */
  headers: Record<string, string>;
  text: string;
}

// Error texts may end up in the console; the path can carry a card's hash, so only scheme and host go in.
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'the service';

/**
 * One request and its whole body within `timeoutMs`. Every way of not getting
 * an answer becomes a ConnectionError: each fetch implementation (Node, the
 * browser, expo/fetch) throws its own kind for it.
 */
export async function sendRequest(fetchFn: typeof fetch, request: HttpRequest, timeoutMs: number): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new ConnectionError(`No answer from ${originOf(request.url)} within ${timeoutMs} ms`);
      reject(error);
      controller.abort(error);
    }, timeoutMs);
  });

  const exchange = async (): Promise<HttpAnswer> => {
    try {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      const text = await response.text();
      return { status: response.status, headers, text };
    } catch (error) {
      if (error instanceof ConnectionError) throw error;
      throw new ConnectionError(`No connection to ${originOf(request.url)}`, error);
    }
  };

  try {
    // The race also covers a fetch that ignores the abort signal.
    return await Promise.race([exchange(), outOfTime]);
  } finally {
    clearTimeout(timer);
  }
}
