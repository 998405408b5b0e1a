import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage } from '../http/html.js';
import type { ServiceContext } from './context.js';

const platforms = { android: 'Google Play', ios: 'App Store' } as const;

/** The store's version lookup (iTunes lookup form) and a store page per platform. */
export function storeRoutes(app: FastifyInstance, { config, urls }: ServiceContext): void {
  app.get<{ Querystring: { bundleId?: string } }>('/lookup', async (request) => {
    const { bundleId } = request.query;
    if (!bundleId) return { resultCount: 0, results: [] };
    return {
      resultCount: 1,
      results: [
        {
          bundleId,
          trackName: 'Kelvora',
          version: config.storeVersion,
          trackViewUrl: `${urls().store}/store/ios`,
          currentVersionReleaseDate: new Date(0).toISOString(),
        },
      ],
    };
  });

  // The privacy policy address the store listings name.
  app.get('/privacy', async (_request, reply) => {
    const body = `<h1>Datenschutzerklärung</h1>
<p>Kelvora (Test-Server): hier steht in einer Veröffentlichung die Datenschutzerklärung des Betreibers.</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Kelvora – Datenschutzerklärung', body));
  });

  for (const [platform, storeName] of Object.entries(platforms)) {
    app.get(`/store/${platform}`, async (_request, reply) => {
      const body = `<h1>Kelvora</h1>
<p>${escapeHtml(storeName)} (Test-Server)</p>
<p>Aktuelle Version: <strong>${escapeHtml(config.storeVersion)}</strong></p>
<button type="button" disabled>Aktualisieren</button>`;
      return reply.type('text/html; charset=utf-8').send(htmlPage(`Kelvora – ${storeName}`, body));
    });
  }
}
