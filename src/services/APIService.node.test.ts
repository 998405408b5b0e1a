import { ZebCard } from '../models/ZebCard';
import { FiatUnit } from '../models/units';
import { standInApp, standInsForThisFile } from '../testing/standIns';
import { APIService, ConnectionError, FormatError, type ResponseMap } from './APIService';

const standIns = standInsForThisFile();

async function setup(overrides: Parameters<typeof standInApp>[1] = {}) {
  const app = await standInApp(standIns, overrides);
  return { ...app, api: new APIService(app.deps) };
}

const demoCard = (cryptoUnit?: string) => {
  const demo = standIns.demoCards[0];
  return Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber, cryptoUnit });
};

const success = (status: number) => APIService.isResponseSuccess({ 'status-code': status, headers: {}, body: {} });

describe('isResponseSuccess', () => {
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
    expect(requests[0].headers).toEqual({ 'Content-Type': 'application/json', 'X-API-KEY': demoCard().clcHash });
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

  it('puts the real status over a "status-code" and "body" of the answer', async () => {
    const body = { 'status-code': 200, body: 'theirs', headers: 'theirs', cryptoBalance: 1 };
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { status: 503, body } });
    const { api } = await setup();
    const response = await api.getBalance(demoCard(), FiatUnit.EUR);
    expect(response['status-code']).toBe(503);
    expect(response.body).toEqual({ address: demoCard().address, cryptoCurrency: null, fiatCurrency: 'EUR' });
    expect(typeof response.headers).toBe('object');
  });

  it.each([
    ['a 401 plain-text body', { status: 401, body: 'Unauthorized', contentType: 'text/plain' }],
    ['a 200 JSON array', { status: 200, body: '[1,2]', contentType: 'application/json' }],
    ['a 200 JSON null', { status: 200, body: 'null', contentType: 'application/json' }],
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
    const online = await api.sendOnlineValidationRequest(card.clcHash);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: `${standIns.urls.backend}/api/v1/validate/${card.clcHash}`,
    });
    expect(online).toMatchObject({ valid: true, 'status-code': 200, body: {} });
    expect(typeof online.certificate).toBe('string');

    const [, signature, cardNumber] = card.clc.split(';');
    const verified = await api.sendCryptographicValidationRequest(
      online.certificate as string,
      card.address + cardNumber,
      signature,
    );
    expect(requests[1].body).toBe(
      JSON.stringify({ card: { signature, certificate: online.certificate, payload: card.address + cardNumber } }),
    );
    expect(verified).toMatchObject({
      valid: true,
      body: { card: { signature, certificate: online.certificate, payload: card.address + cardNumber } },
    });
  });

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
    expect(response).toMatchObject({ 'status-code': 418, marker: true });
  });
});

describe('connection failures', () => {
  const calls = {
    getBalance: (api: APIService) => api.getBalance(demoCard(), FiatUnit.EUR),
    getTransactions: (api: APIService) => api.getTransactions(standIns.demoCards[0].address),
  };

  it.each(Object.keys(calls) as (keyof typeof calls)[])(
    '%s: a dropped connection is a ConnectionError',
    async (name) => {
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
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { delayMs: 10_000 } });
    const { api } = await setup({ settings: { ...standIns.settings, requestTimeoutMs: 150 } });
    // The test's own 5 s limit catches a call that waits for the server.
    await expect(calls.getBalance(api)).rejects.toBeInstanceOf(ConnectionError);
  });

  it('a slow answer within the time limit is taken', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { delayMs: 100 } });
    const { api } = await setup({ settings: { ...standIns.settings, requestTimeoutMs: 2_000 } });
    expect((await calls.getBalance(api))['status-code']).toBe(200);
  });
});
