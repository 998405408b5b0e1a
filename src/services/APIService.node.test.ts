import { createServer, type Server } from 'node:http';

import { ZebCard } from '../models/ZebCard';
import { FiatUnit } from '../models/units';
import { standInApp, standInsForThisFile } from '../testing/jest/standIns';
import {
  APIService,
  AnswerTooLargeError,
  ConnectionError,
  FormatError,
  MAX_EXPLORER_ANSWER_BYTES,
  MAX_SERVICE_ANSWER_BYTES,
  RedirectError,
  type ResponseMap,
} from './APIService';
import { sendRequest } from './http';

const standIns = standInsForThisFile();

async function setup(overrides: Parameters<typeof standInApp>[1] = {}) {
  const app = await standInApp(standIns, overrides);
  return { ...app, api: new APIService(app.deps) };
}

/**
 * Makes a new card on every call from the same address and code, so a test can compute the
 * expected hash from a second card. Without an argument `cryptoUnit` stays undefined, which
 * `getBalance` sends as null.
 */
const demoCard = (cryptoUnit?: string) => {
  const demo = standIns.demoCards[0];
  return Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber, cryptoUnit });
};

const success = (status: number) => APIService.isResponseSuccess({ 'status-code': status, headers: {}, body: {} });

describe('isResponseSuccess', () => {
  // Success means exactly 200 or 201, not the whole 2xx range: 202 and 204 count as failures.
  it.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
    [304, false],
    [500, false],
  ])('%i → %p', (status, expected) => {
    expect(success(status)).toBe(expected);
  });
});

describe('getBalance', () => {
  it('sends the card’s hash and the body in order, and returns the balance with the request body', async () => {
    const { api, requests } = await setup();
    const response = await api.getBalance(demoCard(), FiatUnit.USD);

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${standIns.urls.backend}/api/v1/balances` });
    // Compared as a whole, so one header more or less fails. The key is the card's own hash, which
    // `getBalance` awaits before it sends.
    expect(requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-API-KEY': await demoCard().clcHash(),
    });
    // Key order and the JSON null are part of the wire format.
    expect(requests[0].body).toBe(
      JSON.stringify({ address: demoCard().address, cryptoCurrency: null, fiatCurrency: 'USD' }),
    );
    expect(response).toMatchObject({
      cryptoBalance: standIns.demoCards[0].sats,
      'status-code': 200,
      body: { address: demoCard().address, cryptoCurrency: null, fiatCurrency: 'USD' },
    });
    expect(typeof response.fiatBalance).toBe('number');
    expect(response.headers['content-type']).toMatch(/application\/json/);
  });

  // A base that ends in "//" must lose both slashes, or the joined address would hold "///api".
  it('sends to the base address without its trailing slashes', async () => {
    const { api, requests } = await setup({
      settings: { ...standIns.settings, backendBaseUrl: `${standIns.urls.backend}//` },
    });
    await api.getBalance(demoCard(), FiatUnit.EUR);
    expect(requests.map((request) => request.url)).toEqual([`${standIns.urls.backend}/api/v1/balances`]);
  });

  it('sends the currency code the validation gave', async () => {
    const { api, requests } = await setup();
    await api.getBalance(demoCard('BTC'), FiatUnit.EUR);
    expect(JSON.parse(requests[0].body!)).toEqual({
      address: demoCard().address,
      cryptoCurrency: 'BTC',
      fiatCurrency: 'EUR',
    });
  });

  it('counts a 201 as success', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { status: 201, body: { fiatBalance: 3 } } });
    const { api } = await setup();
    const response = await api.getBalance(demoCard(), FiatUnit.EUR);
    expect([response['status-code'], APIService.isResponseSuccess(response)]).toEqual([201, true]);
  });

  // An error status does not reject as long as the body is a JSON object. Callers therefore have
  // to ask `isResponseSuccess` before they use the other keys.
  it('returns a 500 with a JSON body as a map of its keys and the three entries', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { status: 500, body: { error: 'x' } } });
    const { api } = await setup();
    const response = await api.getBalance(demoCard(), FiatUnit.EUR);
    expect(Object.keys(response).sort()).toEqual(['body', 'error', 'headers', 'status-code']);
    expect(response).toMatchObject({
      error: 'x',
      'status-code': 500,
      body: { address: demoCard().address, cryptoCurrency: null, fiatCurrency: 'EUR' },
    });
    expect(APIService.isResponseSuccess(response)).toBe(false);
  });

  // The answer's keys are spread first and the three entries written over them. In the other order
  // this 503 would carry the body's own 200 and pass for a success.
  it('puts the real status over a "status-code" and "body" of the answer', async () => {
    const body = { 'status-code': 200, body: 'theirs', headers: 'theirs', cryptoBalance: 1 };
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { status: 503, body } });
    const { api } = await setup();
    const response = await api.getBalance(demoCard(), FiatUnit.EUR);
    expect(response['status-code']).toBe(503);
    expect(response.body).toEqual({ address: demoCard().address, cryptoCurrency: null, fiatCurrency: 'EUR' });
    expect(typeof response.headers).toBe('object');
  });

  // Valid JSON is not enough: an array, null, a number or a text has no keys to put into the map,
  // so it is refused like plain text, even with status 200.
  it.each([
    ['a 401 plain-text body', { status: 401, body: 'Unauthorized', contentType: 'text/plain' }],
    ['a 200 JSON array', { status: 200, body: '[1,2]', contentType: 'application/json' }],
    ['a 200 JSON null', { status: 200, body: 'null', contentType: 'application/json' }],
    ['a 200 JSON number', { status: 200, body: '5', contentType: 'application/json' }],
    ['a 200 JSON text', { status: 200, body: '"ok"', contentType: 'application/json' }],
    ['a 204 without body', { status: 204, body: null }],
  ])('fails with a FormatError for %s', async (_label, fault) => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault });
    const { api } = await setup();
    await expect(api.getBalance(demoCard(), FiatUnit.EUR)).rejects.toBeInstanceOf(FormatError);
  });
});

describe('card validation', () => {
  it('validates a demo card online and then by its signature', async () => {
    const { api, requests } = await setup();
    const card = demoCard();
    const online = await api.sendOnlineValidationRequest(await card.clcHash());
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${standIns.urls.backend}/api/v1/validate/${await card.clcHash()}`,
    });
    expect(online).toMatchObject({ valid: true, 'status-code': 200, body: {} });
    expect(typeof online.certificate).toBe('string');

    // The code is split at its semicolons: the second part is the signature, the third the card
    // number, and the first is not needed here.
    const [, signature, cardNumber] = card.clc.split(';');
    const verified = await api.sendCryptographicValidationRequest(
      online.certificate as string,
      card.address + cardNumber,
      signature,
    );
    // The signature is the last argument but the first key of the body. The text is compared, so a
    // changed key order fails.
    expect(requests[1].body).toBe(
      JSON.stringify({ card: { signature, certificate: online.certificate, payload: card.address + cardNumber } }),
    );
    expect(verified).toMatchObject({
      valid: true,
      body: { card: { signature, certificate: online.certificate, payload: card.address + cardNumber } },
    });
  });

  // The status is 200 here as well, so success of the request says nothing about the card; a
  // caller must read `valid` too.
  it('answers an unknown hash as not valid', async () => {
    const { api } = await setup();
    expect(await api.sendOnlineValidationRequest('0'.repeat(128))).toMatchObject({ valid: false, 'status-code': 200 });
  });
});

describe('getTransactions', () => {
  it('returns the explorer’s answer for an address', async () => {
    const { api } = await setup();
    const response = await api.getTransactions(standIns.demoCards[0].address);
    expect(response['status-code']).toBe(200);
    expect(Array.isArray(response.txs)).toBe(true);
    expect(response.body).toEqual({});
  });

  // Unlike the other calls, this one does not reject for the form of the body. The status is kept,
  // so a caller can still tell the 429 from a 200 that listed nothing usable.
  it.each([
    ['a 429 HTML page', { status: 429, body: '<html><body>Too many</body></html>', contentType: 'text/html' }, 429],
    ['a 204', { status: 204, body: null }, 204],
    ['a 200 JSON array', { status: 200, body: '[]', contentType: 'application/json' }, 200],
  ])('takes %s as an empty object', async (_label, fault, status) => {
    await standIns.fault('explorer', { path: '/rawaddr/*', fault });
    const { api } = await setup();
    const response = await api.getTransactions('bc1qany');
    expect(Object.keys(response).sort()).toEqual(['body', 'headers', 'status-code']);
    expect(response).toMatchObject({ 'status-code': status, body: {} });
  });
});

describe('path safety', () => {
  // Unencoded, the hash "../balances?x#" would resolve from /api/v1/validate/ to /api/v1/balances
  // with a query. Encoded, its slash, question mark and hash sign stay within the last segment.
  it.each([
    ['an address', (api: APIService) => api.getTransactions('a/b?c=1#d'), 'explorer', '/rawaddr/a%2Fb%3Fc%3D1%23d'],
    [
      'a hash',
      (api: APIService) => api.sendOnlineValidationRequest('../balances?x#'),
      'backend',
      '/api/v1/validate/..%2Fbalances%3Fx%23',
    ],
  ] as const)('sends %s as one path segment', async (_label, call, service, path) => {
    // Only a request for exactly this path meets the fault.
    await standIns.fault(service, { method: 'GET', path, fault: { status: 418, body: { marker: true } } });
    const { api } = await setup();
    const response: ResponseMap = await call(api);
    // The status and the marker come only from the fault, so finding both proves that the path
    // arrived as written.
    expect(response).toMatchObject({ 'status-code': 418, marker: true });
  });
});

describe('dot segments', () => {
  // A URL parser resolves "." and ".." (encoded as %2E too) to another path: nothing may be sent.
  it.each([
    ['"." as address', (api: APIService) => api.getTransactions('.')],
    ['".." as address', (api: APIService) => api.getTransactions('..')],
    ['an empty address', (api: APIService) => api.getTransactions('')],
    ['".." as hash', (api: APIService) => api.sendOnlineValidationRequest('..')],
  ] as const)('%s is refused before a request', async (_label, call) => {
    const { api, requests } = await setup();
    // Both methods are async, so the error thrown by the check reaches the caller as a rejection
    // and not as a synchronous throw.
    await expect(call(api)).rejects.toBeInstanceOf(FormatError);
    expect(requests).toEqual([]);
  });

  // Building the address does not refuse anything; only sending does. One or two dots are written
  // as %2E so that a report shows them, while three dots are an ordinary segment and stay as they
  // are.
  it.each([
    ['.', '/rawaddr/%2E'],
    ['..', '/rawaddr/%2E%2E'],
    ['...', '/rawaddr/...'],
  ])('the report names %s as %s', async (address, path) => {
    const { api } = await setup();
    expect(api.transactionsUrl(address)).toBe(`${standIns.settings.explorerBaseUrl.replace(/\/+$/, '')}${path}`);
  });
});

describe('connection failures', () => {
  // Each entry takes the service as an argument, since every test builds its own after setting
  // faults or settings.
  const calls = {
    getBalance: (api: APIService) => api.getBalance(demoCard(), FiatUnit.EUR),
    getTransactions: (api: APIService) => api.getTransactions(standIns.demoCards[0].address),
  };

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: a dropped connection is a ConnectionError',
    async (name) => {
      // Both services drop the connection, so the same setup fits whichever call the case makes.
      await standIns.fault('backend', { path: '/api/v1/balances', fault: { drop: true } });
      await standIns.fault('explorer', { path: '/rawaddr/*', fault: { drop: true } });
      const { api } = await setup();
      await expect(calls[name](api)).rejects.toBeInstanceOf(ConnectionError);
    },
  );

  it('a closed port is a ConnectionError', async () => {
    const { api } = await setup({
      settings: {
        ...standIns.settings,
        backendBaseUrl: standIns.closedPortUrl,
        explorerBaseUrl: standIns.closedPortUrl,
      },
    });
    await expect(calls.getBalance(api)).rejects.toBeInstanceOf(ConnectionError);
    await expect(calls.getTransactions(api)).rejects.toBeInstanceOf(ConnectionError);
  });

  it('an answer that does not come within the time limit is a ConnectionError', async () => {
    // The answer would take ten seconds and the limit is 150 ms, so the rejection has to come from
    // the app's own timer.
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { delayMs: 10_000 } });
    const { api } = await setup({ settings: { ...standIns.settings, requestTimeoutMs: 150 } });
    // The test's own 5 s limit catches a call that waits for the server.
    await expect(calls.getBalance(api)).rejects.toBeInstanceOf(ConnectionError);
  });

  // The counterpart of the case above: a delay alone is no failure, and 100 ms lie well within the
  // limit of 2,000.
  it('a slow answer within the time limit is taken', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { delayMs: 100 } });
    const { api } = await setup({ settings: { ...standIns.settings, requestTimeoutMs: 2_000 } });
    expect((await calls.getBalance(api))['status-code']).toBe(200);
  });
});

describe('redirects', () => {
  // A host a redirect points at; it must never hear from the app.
  let elsewhere: Server;
  let elsewhereUrl = '';
  const heard: string[] = [];
  beforeAll(async () => {
    elsewhere = createServer((request, response) => {
      // The key header is noted too, so a failure shows whether the card's hash went along to the
      // other host.
      heard.push(`${request.method} ${request.url} ${request.headers['x-api-key'] ?? ''}`);
      response.setHeader('content-type', 'application/json');
      // Fits each call's expected form, so a redirect that was followed would look like a plain
      // success and be caught by the status check as well as by `heard`.
      response.end(JSON.stringify({ cryptoBalance: 1, fiatBalance: 1, txs: [], valid: true }));
    });
    // Port 0 lets the system pick a free one, so the address can be read only after the server
    // listens.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const address = elsewhere.address();
    elsewhereUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise((resolve) => elsewhere.close(resolve)));
  beforeEach(() => void (heard.length = 0));

  // Called inside the test and not in the table: the table is built before `beforeAll` runs, when
  // `elsewhereUrl` is still empty.
  const moved = (status: number, body: object | string | null) => ({
    status,
    headers: { location: `${elsewhereUrl}/taken` },
    body,
    ...(typeof body === 'string' ? { contentType: 'text/html' } : {}),
  });

  // 307 and 308 keep the method and the body, so following one would send the whole POST to
  // another host. The last column is the outcome: a JSON object gives a map, anything else a
  // FormatError, except from the explorer, where it gives a map without keys of its own.
  it.each([
    ['a balance 307 with a JSON object', 'backend', '/api/v1/balances', 307, { message: 'moved' }, 'map'],
    ['a balance 308 with HTML', 'backend', '/api/v1/balances', 308, '<a href=x>moved</a>', 'format'],
    ['a validation 302 with a JSON object', 'backend', '/api/v1/validate/*', 302, { message: 'moved' }, 'map'],
    ['a verification 307 without body', 'issuer', '/v1/cards/verify', 307, null, 'format'],
    ['an explorer 302 with HTML', 'explorer', '/rawaddr/*', 302, '<html>moved</html>', 'empty map'],
  ] as const)(
    '%s is not followed and is answered by its own status',
    async (_label, service, path, status, body, outcome) => {
      await standIns.fault(service, { path, fault: moved(status, body) });
      const { api } = await setup();
      const card = demoCard();
      // Holds functions, not promises, so that only the chosen service is called. The backend has
      // two calls, told apart by the path.
      const call = {
        backend: path.startsWith('/api/v1/balances')
          ? () => api.getBalance(card, FiatUnit.EUR)
          : async () => api.sendOnlineValidationRequest(await card.clcHash()),
        issuer: () => api.sendCryptographicValidationRequest('cert', card.address, 'sig'),
        explorer: () => api.getTransactions(card.address),
      }[service];

      if (outcome === 'format') await expect(call()).rejects.toBeInstanceOf(FormatError);
      else {
        const response = await call();
        expect(response['status-code']).toBe(status);
        expect(APIService.isResponseSuccess(response)).toBe(false);
        if (outcome === 'map') expect(response.message).toBe('moved');
        else expect(Object.keys(response).sort()).toEqual(['body', 'headers', 'status-code']);
      }
      // Gives a request sent in the background 50 ms to arrive before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(heard).toEqual([]);
    },
  );
});

describe('answers the platform cannot show or has followed', () => {
  // A plain object stands for the answer because a constructed `Response` accepts neither a status
  // of 0 nor a value for `type` or `redirected`. The defaults describe an ordinary 200, and the
  // fields of the case replace them.
  const fakeAnswer = (fields: Partial<Response>) =>
    (async () =>
      ({
        status: 200,
        redirected: false,
        type: 'basic',
        headers: new Headers(),
        body: null,
        ...fields,
      }) as Response) as typeof fetch;

  it.each([
    ['an opaque redirect (the browser)', { type: 'opaqueredirect', status: 0 } as Partial<Response>],
    ['a followed redirect', { redirected: true }],
  ])('%s fails as a redirect', async (_label, fields) => {
    // The text is a valid JSON object, so only the marks of a redirect can make this fail.
    await expect(
      sendRequest(fakeAnswer({ ...fields, text: async () => '{}' }), { method: 'GET', url: 'http://x/' }, 1000),
    ).rejects.toBeInstanceOf(RedirectError);
  });
});

describe('answer size', () => {
  // The limit itself is still allowed, one byte more is not. The 2 MiB case is twice what the
  // other services may send and shows that the explorer has a limit of its own.
  it.each([
    ['a balance of exactly the limit', 'backend', '/api/v1/balances', MAX_SERVICE_ANSWER_BYTES, true],
    ['a balance one byte over it', 'backend', '/api/v1/balances', MAX_SERVICE_ANSWER_BYTES + 1, false],
    ['an error answer over it', 'backend', '/api/v1/balances', 3 * MAX_SERVICE_ANSWER_BYTES, false],
    ['transactions of 2 MiB', 'explorer', '/rawaddr/*', 2 * MAX_SERVICE_ANSWER_BYTES, true],
    ['transactions one byte over 8 MiB', 'explorer', '/rawaddr/*', MAX_EXPLORER_ANSWER_BYTES + 1, false],
  ] as const)('%s', async (_label, service, path, sizeBytes, taken) => {
    // The refused answers carry a 500, which shows that the size error takes precedence over the
    // status: the caller gets no map to read it from.
    await standIns.fault(service, { path, fault: { status: taken ? 200 : 500, body: { txs: [] }, sizeBytes } });
    const { api } = await setup();
    const call =
      service === 'backend'
        ? () => api.getBalance(demoCard(), FiatUnit.EUR)
        : () => api.getTransactions(standIns.demoCards[0].address);
    if (taken) expect((await call())['status-code']).toBe(200);
    else await expect(call()).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('stops reading a streamed answer without a length at the limit', async () => {
    let pulled = 0;
    // 64 KiB a piece, so 16 pieces make exactly the limit of 1 MiB and the 17th goes over it.
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(chunk);
      },
    });
    // A streamed body has no length header, so the limit can only be kept by counting what has
    // been read.
    const streamed = (async () => new Response(endless, { status: 200 })) as typeof fetch;
    await expect(
      sendRequest(streamed, { method: 'GET', url: 'http://x/' }, 5000, { maxBytes: MAX_SERVICE_ANSWER_BYTES }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    // Leaves room for a few pieces the stream fetches ahead of the reader. The stream has no end,
    // so without the limit the reading would go on until the 5 s timeout.
    expect(pulled).toBeLessThan(20);
  });
});
