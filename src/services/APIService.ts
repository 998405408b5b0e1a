import type { Settings } from '../config/settings';
import type { ZebCard } from '../models/ZebCard';
import type { FiatUnit } from '../models/units';
import { isConnectionFailure } from './codeLoadFailure';
import { ConnectionError, FormatError, MiB, type HttpAnswer, type HttpRequest } from './httpBasics';

export { AnswerTooLargeError, ConnectionError, FormatError, RedirectError } from './httpBasics';

type Http = typeof import('./http');

let http: Promise<Http> | undefined;

/**
 * The HTTP client's code, fetched for the first request, since no screen that can come first
 * calls a service. When it cannot be fetched for want of a connection the request fails as one
 * without an answer does; a failed fetch is tried again at the next request.
 */
export function loadHttp(): Promise<Http> {
  http ??= import('./http').catch(async (error: unknown) => {
    http = undefined;
    if (await isConnectionFailure(error)) throw new ConnectionError('The request code could not be fetched', error);
    throw error;
  });
  return http;
}

/** The most the app reads of an answer; anything longer is refused unread. */
export const MAX_SERVICE_ANSWER_BYTES = MiB;
/** The explorer lists up to a page of transactions, so it may say more. */
export const MAX_EXPLORER_ANSWER_BYTES = 8 * MiB;

type JsonObject = Record<string, unknown>;

/** The decoded answer with the status, the answer's headers and the request body put in. */
export type ResponseMap = JsonObject & {
  'status-code': number;
  headers: Record<string, string>;
  body: JsonObject;
};

export interface ApiDeps {
  fetch: typeof fetch;
  settings: Settings;
}

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decodeObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const withoutTrailingSlash = (base: string): string => base.replace(/\/+$/, '');

/**
 * A text as one path segment. Percent-encoding keeps "/", "?" and "#" inside it, but a URL
 * parser still resolves a segment "." or ".." (and their "%2E" forms) to another path, so those
 * are written as "%2E" here for reports, and `refuseDotSegment` keeps them from being sent.
 */
const pathSegment = (text: string): string =>
  encodeURIComponent(text).replace(/^\.{1,2}$/, (dots) => '%2E'.repeat(dots.length));

/** No address or hash is empty or only dots; a tampered stored card may be, and must not reach "/" or "/rawaddr/". */
function refuseDotSegment(text: string): void {
  if (text === '' || text === '.' || text === '..') {
    throw new FormatError('An empty or dot-only path segment cannot be sent');
  }
}

/** Stateless; each controller that calls a service holds its own. */
export class APIService {
  constructor(private readonly deps: ApiDeps) {}

  static isResponseSuccess(response: ResponseMap): boolean {
    const status = response['status-code'];
    return status === 200 || status === 201;
  }

  // The addresses are public so the callers report exactly what was asked. Path segments
  // are encoded, so an address cannot reach another path or add a query.

  balancesUrl(): string {
    return `${withoutTrailingSlash(this.deps.settings.backendBaseUrl)}/api/v1/balances`;
  }

  validateUrl(clcHash: string): string {
    return `${withoutTrailingSlash(this.deps.settings.backendBaseUrl)}/api/v1/validate/${pathSegment(clcHash)}`;
  }

  verifyUrl(): string {
    return `${withoutTrailingSlash(this.deps.settings.issuerBaseUrl)}/v1/cards/verify`;
  }

  transactionsUrl(address: string): string {
    return `${withoutTrailingSlash(this.deps.settings.explorerBaseUrl)}/rawaddr/${pathSegment(address)}`;
  }

  async getBalance(
    card: Pick<ZebCard, 'address' | 'clcHash' | 'cryptoUnit'>,
    fiatUnit: FiatUnit,
  ): Promise<ResponseMap> {
    const body = { address: card.address, cryptoCurrency: card.cryptoUnit ?? null, fiatCurrency: fiatUnit };
    const key = await card.clcHash();
    return this._exchange(
      {
        method: 'POST',
        url: this.balancesUrl(),
        headers: { 'Content-Type': 'application/json', 'X-API-KEY': key },
        body: JSON.stringify(body),
      },
      body,
    );
  }

  async sendOnlineValidationRequest(clcHash: string): Promise<ResponseMap> {
    refuseDotSegment(clcHash);
    return this._exchange({ method: 'GET', url: this.validateUrl(clcHash) }, {});
  }

  sendCryptographicValidationRequest(certificate: string, payload: string, signature: string): Promise<ResponseMap> {
    const body = { card: { signature, certificate, payload } };
    return this._exchange(
      {
        method: 'POST',
        url: this.verifyUrl(),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
      body,
    );
  }

  /** The explorer's answer never fails for its form: a body that is no JSON object counts as {}. */
  async getTransactions(address: string): Promise<ResponseMap> {
    refuseDotSegment(address);
    const answer = await this._send({ method: 'GET', url: this.transactionsUrl(address) }, MAX_EXPLORER_ANSWER_BYTES);
    return responseMap(decodeObject(answer.text) ?? {}, answer, {});
  }

  private async _exchange(request: HttpRequest, sentBody: JsonObject): Promise<ResponseMap> {
    const answer = await this._send(request);
    const decoded = decodeObject(answer.text);
    if (decoded === undefined) {
      throw new FormatError(`The answer with status ${answer.status} is not a JSON object`);
    }
    return responseMap(decoded, answer, sentBody);
  }

  private async _send(request: HttpRequest, maxBytes = MAX_SERVICE_ANSWER_BYTES): Promise<HttpAnswer> {
    const { sendRequest } = await loadHttp();
    return sendRequest(this.deps.fetch, request, this.deps.settings.requestTimeoutMs, { maxBytes });
  }
}

function responseMap(decoded: JsonObject, answer: HttpAnswer, sentBody: JsonObject): ResponseMap {
  // Spreading first keeps a body's own "status-code" in place but with the real value.
  return { ...decoded, 'status-code': answer.status, headers: answer.headers, body: sentBody };
}
