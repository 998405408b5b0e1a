// What the callers of the HTTP client (./http) need to hold before its code has loaded: its
// errors, which they tell apart with instanceof, the forms of a request and an answer, the size unit.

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

/** An answer the app will not take at all: a redirect whose status cannot be seen, or one that was followed. */
export class RedirectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RedirectError';
  }
}

/** An answer longer than the caller allows; reading stopped at the limit. */
export class AnswerTooLargeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerTooLargeError';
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

export const MiB = 1024 * 1024;
