/*
 * Serves a partner's buy and sell pages in German behind HTTP Basic authentication. A hook checks
 * the credentials before any route here runs. The start page then verifies the app's token if the
 * query has one and lists its wallets, and its form leads to the order page, which only echoes the
 * order. Both secret comparisons, of credentials and of token signatures, go through same().
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage } from '../http/html.js';
import type { ServiceContext } from './context.js';

export interface TokenClaims {
  wallets: string[];
  iat: number;
  iss: string;
}

const digest = (text: string | Buffer) => createHash('sha256').update(text).digest();
/**
 * Comparing SHA-256 digests lets inputs of different length be compared, where timingSafeEqual
 * alone would throw.
 */
const same = (a: string | Buffer, b: string | Buffer) => timingSafeEqual(digest(a), digest(b));

function decodeJson(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/** The app's HS256 token: header, claims and signature all checked; undefined when anything is off. */
export function verifyToken(token: string, secret: string): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, claims, signature] = parts;
  // The HMAC is taken over the parts exactly as received. Decoding and encoding them again could
  // change the bytes and break a good signature.
  const expected = createHmac('sha256', secret).update(`${header}.${claims}`).digest();
  // The signature is checked before any JSON is parsed, so the steps below see only content signed
  // with the secret.
  if (!same(Buffer.from(signature, 'base64url'), expected)) return undefined;
  // The catch covers invalid JSON as well as a part that decodes to null, where reading a property
  // throws.
  try {
    const head = decodeJson(header) as { alg?: unknown; typ?: unknown };
    if (head.alg !== 'HS256' || head.typ !== 'JWT') return undefined;
    const body = decodeJson(claims) as Partial<TokenClaims>;
    const wallets = body.wallets;
    // An empty wallet list passes, since every() is true for it; the page has its own text for
    // that case.
    if (!Array.isArray(wallets) || !wallets.every((wallet) => typeof wallet === 'string')) return undefined;
    if (typeof body.iat !== 'number' || typeof body.iss !== 'string') return undefined;
    // Builds a new object, so further claims in the token are dropped.
    return { wallets, iat: body.iat, iss: body.iss };
  } catch {
    return undefined;
  }
}

function basicCredentials(header: string | undefined): { user: string; password: string } | undefined {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  // Only the first colon separates, so a password may contain colons: "a:b:c" gives user "a" and
  // password "b:c". Without a colon the header is refused.
  const colon = text.indexOf(':');
  return colon < 0 ? undefined : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

const style = `form { display: grid; gap: 12px; max-width: 360px; } label { display: block; }
input[type=number] { font: inherit; padding: 6px; width: 100%; box-sizing: border-box; }
button { font: inherit; font-weight: bold; color: #fff; background: #a84b00; border: 0; border-radius: 3px; padding: 10px; }
.wallets { font-family: monospace; overflow-wrap: anywhere; } .note { color: #697378; font-size: 0.85em; }`;

/**
 * Formats in the German manner, so 100 becomes "100,00 €".
 */
const euro = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });

/**
 * The partner's buy/sell page behind HTTP Basic authentication. The app's signed token may come
 * as the query parameter `token`; when it does, it must verify, and the page names its wallets.
 */
export function partnerRoutes(app: FastifyInstance, { secrets, config }: ServiceContext): void {
  // Returning nothing lets the request go on to its route; returning the sent reply ends it here.
  // The hook applies to the whole app it is added to, which is why this service needs an app of
  // its own.
  app.addHook('onRequest', async (request, reply) => {
    // Paths under /__admin/ go on without partner credentials.
    if (request.url.startsWith('/__admin/')) return;
    const credentials = basicCredentials(request.headers.authorization);
    if (
      credentials &&
      same(credentials.user, config.partnerUser) &&
      same(credentials.password, secrets.partnerPassword)
    )
      return;
    return reply
      .code(401)
      .header('WWW-Authenticate', 'Basic realm="Kelvora Partner", charset="UTF-8"')
      .type('text/html; charset=utf-8')
      .send(htmlPage('Anmeldung erforderlich', '<h1>Anmeldung erforderlich</h1>'));
  });

  app.get<{ Querystring: { token?: string } }>('/', async (request, reply) => {
    const { token } = request.query;
    let greeting = '<p class="note">Ohne Anmeldetoken geöffnet.</p>';
    // An absent token is fine, but an empty one is not: "?token=" gives an empty text, which has
    // one part instead of three and ends in the 403.
    if (token !== undefined) {
      const claims = verifyToken(token, secrets.jwtSecret);
      if (!claims) {
        return reply
          .code(403)
          .type('text/html; charset=utf-8')
          .send(
            htmlPage(
              'Ungültiges Token',
              '<h1>Ungültiges Token</h1><p>Das Anmeldetoken konnte nicht geprüft werden.</p>',
            ),
          );
      }
      // Even verified wallets are merely texts, with no address format enforced, so they are
      // escaped.
      const list = claims.wallets.map((wallet) => `<li>${escapeHtml(wallet)}</li>`).join('');
      greeting = claims.wallets.length
        ? `<p>Ihre Kelvora-Adressen:</p><ul class="wallets">${list}</ul>`
        : '<p>Es sind noch keine Kelvora-Karten gespeichert.</p>';
    }
    const body = `<h1>Bitcoin kaufen/verkaufen</h1>
${greeting}
<form method="get" action="/order">
  <label><input type="radio" name="side" value="kaufen" checked> Kaufen</label>
  <label><input type="radio" name="side" value="verkaufen"> Verkaufen</label>
  <label>Betrag in EUR <input type="number" name="amount" min="1" step="0.01" value="100" required></label>
  <button type="submit">Auftrag prüfen</button>
</form>
<p class="note">Testseite des Partners: hier wird nichts gehandelt.</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Bitcoin kaufen/verkaufen', body, style));
  });

  app.get<{ Querystring: { side?: string; amount?: string } }>('/order', async (request, reply) => {
    // Any value other than "verkaufen", a missing one included, counts as a purchase.
    const side = request.query.side === 'verkaufen' ? 'Verkaufsauftrag' : 'Kaufauftrag';
    // A missing amount becomes NaN and an empty one 0. Both fail the test below, as do "12,5",
    // negative numbers and "Infinity", and the page asks for a valid amount with status 200.
    const amount = Number(request.query.amount);
    const text =
      Number.isFinite(amount) && amount > 0
        ? `Ihr ${side} über ${escapeHtml(euro.format(amount))} wurde erfasst. (Demo: es wird nichts ausgeführt.)`
        : 'Bitte geben Sie einen gültigen Betrag ein.';
    const body = `<h1>Bitcoin kaufen/verkaufen</h1><p>${text}</p><p><a href="/">Zurück</a></p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Bitcoin kaufen/verkaufen', body, style));
  });
}
