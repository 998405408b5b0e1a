/*
 * Answers two questions from the stored registry: whether a card-code hash is known, and what an
 * address holds. Validation returns the card's certificate and currency. The balance route demands
 * that same hash as its key, then converts the satoshis with the stored price. Both routes read
 * the registry anew on each request.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { objectBody } from '../http/app.js';
import { balanceOf, fiatCurrencies, fiatValue, type FiatCurrency } from '../state/registry.js';
import type { ServiceContext } from './context.js';

/**
 * The length test short-circuits: "ab" against "abc" gives false without reaching timingSafeEqual,
 * which throws on buffers of unequal size.
 */
const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export function backendRoutes(app: FastifyInstance, { store }: ServiceContext): void {
  app.get<{ Params: { hash: string } }>('/api/v1/validate/:hash', async (request) => {
    const hash = request.params.hash.toLowerCase();
    const registry = await store.registry.read();
    const card = registry.cards.find((candidate) => candidate.cardCodeHash === hash);
    // An unknown hash is a normal result with status 200, not an error.
    if (!card) return { valid: false };
    return { valid: true, certificate: card.certificate, info: { currency: card.currency } };
  });

  app.post('/api/v1/balances', async (request, reply) => {
    const body = objectBody(request.body);
    if (!body || typeof body.address !== 'string' || body.address === '') {
      return reply.code(400).send({ error: 'bad_request', message: 'body must be an object with "address"' });
    }
    // Node lower-cases header names, hence the spelling; the value is typed as possibly a list, so
    // it is checked to be text below.
    const apiKey = request.headers['x-api-key'];
    const registry = await store.registry.read();
    // The key is the hash of the card code, so only a holder of the card code can ask.
    const allowed =
      typeof apiKey === 'string' &&
      registry.cards.some((card) => card.address === body.address && sameText(card.cardCodeHash, apiKey.toLowerCase()));
    // Decided before the currencies are examined, so a caller without the key learns nothing about
    // those.
    if (!allowed) {
      return reply
        .code(401)
        .send({ error: 'unauthorized', message: 'X-API-KEY does not belong to a card of this address' });
    }
    const { cryptoCurrency, fiatCurrency } = body;
    // Null or a missing value is taken as BTC; the fiat currency has no such default.
    if (cryptoCurrency !== null && cryptoCurrency !== undefined && cryptoCurrency !== 'BTC') {
      return reply.code(400).send({ error: 'bad_request', message: '"cryptoCurrency" must be "BTC" or null' });
    }
    if (typeof fiatCurrency !== 'string' || !(fiatCurrencies as readonly string[]).includes(fiatCurrency)) {
      return reply
        .code(400)
        .send({ error: 'bad_request', message: `"fiatCurrency" must be one of ${fiatCurrencies.join(', ')}` });
    }
    const sats = balanceOf(registry, body.address);
    const currency = fiatCurrency as FiatCurrency;
    // cryptoBalance stays in satoshis, while fiatBalance is in units of the chosen currency.
    return { cryptoBalance: sats, fiatBalance: fiatValue(sats, registry.prices[currency], currency) };
  });
}
