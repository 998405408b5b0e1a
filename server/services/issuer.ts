/*
 * Serves the issuer's signature check and an HTML price chart. Verification needs only the root's
 * public key and the request, so it never touches the store, while the chart reads the registry
 * anew for each request.
 */
import type { FastifyInstance } from 'fastify';

import { verifyCard } from '../crypto/issuerKeys.js';
import { objectBody } from '../http/app.js';
import { fiatCurrencies, type FiatCurrency } from '../state/registry.js';
import { chartPage } from './chart.js';
import type { ServiceContext } from './context.js';

const cardFields = ['signature', 'certificate', 'payload'] as const;

export function issuerRoutes(app: FastifyInstance, { store, root }: ServiceContext): void {
  app.post('/v1/cards/verify', async (request, reply) => {
    const card = objectBody(objectBody(request.body)?.card);
    // Without a card object all three names are reported; with { signature: 1, certificate: 'c',
    // payload: 'p' } only "signature" is.
    const missing = card ? cardFields.filter((field) => typeof card[field] !== 'string') : cardFields;
    if (!card || missing.length > 0) {
      return reply.code(400).send({ error: 'bad_request', message: `"card" needs the texts ${missing.join(', ')}` });
    }
    const { signature, certificate, payload } = card as Record<(typeof cardFields)[number], string>;
    return { valid: verifyCard(root.publicKey, { signature, certificate, payload }) };
  });

  app.get<{ Querystring: { currency?: string } }>('/chart', async (request, reply) => {
    const asked = request.query.currency?.toUpperCase();
    // Matching ignores case, so "usd" selects USD; an absent or unknown currency falls back to EUR
    // without an error.
    const currency: FiatCurrency = (fiatCurrencies as readonly string[]).includes(asked ?? '')
      ? (asked as FiatCurrency)
      : 'EUR';
    const { prices } = await store.registry.read();
    return reply.type('text/html; charset=utf-8').send(chartPage(prices[currency], currency, new Date()));
  });
}
