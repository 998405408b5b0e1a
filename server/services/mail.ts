import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { objectBody } from '../http/app.js';
import { escapeHtml, htmlPage } from '../http/html.js';
import type { Mail } from '../state/registry.js';
import type { ServiceContext } from './context.js';

// Error bodies in the public mail service's shape.
const errors = (message: string, field: string | null = null) => ({ errors: [{ message, field, help: null }] });

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives it 32
 * bytes each, whatever the length of the texts.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

function bearerMatches(header: string | undefined, key: string): boolean {
  // The scheme is case-sensitive and needs one space after it; a missing header becomes an empty
  // text and fails the match.
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match !== null && timingSafeEqual(digest(match[1]), digest(key));
}

function emailOf(value: unknown): string | undefined {
  const email = objectBody(value)?.email;
  // This is a plausibility check only: a text with an @ anywhere in it passes.
  return typeof email === 'string' && email.includes('@') ? email : undefined;
}

/**
 * Callers tell the two outcomes apart by the presence of the "error" key.
 */
type Parsed = { mail: Omit<Mail, 'id' | 'receivedAt'> } | { error: ReturnType<typeof errors> };

/**
 * Checks run in a fixed order and the first failure decides the answer, so a body with several
 * faults reports just one of them.
 */
function parseMail(input: unknown): Parsed {
  const body = objectBody(input);
  if (!body) return { error: errors('The request body must be a JSON object.') };
  const personalizations = body.personalizations;
  if (!Array.isArray(personalizations) || personalizations.length === 0) {
    return {
      error: errors(
        'The personalizations field is required and must have at least one personalization.',
        'personalizations',
      ),
    };
  }
  const to: string[] = [];
  for (const personalization of personalizations) {
    const recipients = objectBody(personalization)?.to;
    const emails = Array.isArray(recipients) ? recipients.map(emailOf) : [];
    // The length check is needed because some() is false for an empty list, which would let { to:
    // [] } through. One bad address refuses the whole mail.
    if (emails.length === 0 || emails.some((email) => email === undefined)) {
      return { error: errors('Each personalization needs a "to" list of email addresses.', 'personalizations.to') };
    }
    // Recipients of all personalizations end up in one flat list, in order and with duplicates
    // kept. Two personalizations with one and two addresses give a single mail with three.
    to.push(...(emails as string[]));
  }
  const from = emailOf(body.from);
  if (!from) return { error: errors('The from object must be provided for every email send.', 'from.email') };
  if (typeof body.subject !== 'string' || body.subject === '') {
    return { error: errors('The subject is required.', 'subject') };
  }
  const content = body.content;
  const parts = Array.isArray(content) ? content.map(objectBody) : [];
  // Parts that are not objects are caught here too, through the optional chaining. This is what
  // permits the non-null assertions further down.
  if (parts.length === 0 || parts.some((part) => typeof part?.type !== 'string' || typeof part?.value !== 'string')) {
    return { error: errors('The content value must be an array of {type, value} objects.', 'content') };
  }
  return {
    mail: {
      from,
      to,
      subject: body.subject,
      content: parts.map((part) => ({ type: part!.type as string, value: part!.value as string })),
    },
  };
}

/** Where a browser build hands its reports; the only path of this service that answers browsers. */
export const RELAY_PATH = '/relay/report';
const MAX_SUBJECT_LENGTH = 200;

/**
 * The relay a web build needs: it holds the key a browser must not, and it sends only to support,
 * from the app's address, so it is no open relay for mail to anyone.
 */
function relayRoute(app: FastifyInstance, { secrets, config, urls }: ServiceContext): void {
  app.post(RELAY_PATH, async (request, reply) => {
    const body = objectBody(request.body);
    const subject = body?.subject;
    const text = body?.text;
    if (
      typeof subject !== 'string' ||
      subject === '' ||
      subject.length > MAX_SUBJECT_LENGTH ||
      /[\r\n]/.test(subject)
    ) {
      return reply.code(400).send(errors('The subject must be one line of text.', 'subject'));
    }
    if (typeof text !== 'string' || text === '') {
      return reply.code(400).send(errors('The text is required.', 'text'));
    }
    let status: number;
    try {
      const answer = await fetch(`${urls().mail}/v3/mail/send`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${secrets.sendgrid}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          personalizations: [{ to: [{ email: config.supportAddress }] }],
          from: { email: config.senderAddress },
          subject,
          content: [{ type: 'text/plain', value: text }],
        }),
      });
      status = answer.status;
    } catch {
      status = 0;
    }
    return status === 202
      ? reply.code(202).send()
      : reply.code(502).send(errors('The mail service did not take the report.'));
  });
}

export function mailRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { store, secrets } = context;
  relayRoute(app, context);

  app.post('/v3/mail/send', async (request, reply) => {
    const authorization = request.headers.authorization;
    if (!authorization) return reply.code(401).send(errors('authorization required'));
    if (!bearerMatches(authorization, secrets.sendgrid)) {
      return reply.code(401).send(errors('The provided authorization grant is invalid, expired, or revoked'));
    }
    const parsed = parseMail(request.body);
    if ('error' in parsed) return reply.code(400).send(parsed.error);
    await store.addMail({ id: randomUUID(), receivedAt: new Date().toISOString(), ...parsed.mail });
    return reply.code(202).send();
  });

  app.get('/outbox.json', async () => {
    const { mails } = await store.outbox.read();
    return { mails: [...mails].reverse() };
  });

  app.get('/outbox', async (_request, reply) => {
    const { mails } = await store.outbox.read();
    const items = [...mails].reverse().map(
      (mail) => `<li>
  <div class="meta">${escapeHtml(new Date(mail.receivedAt).toLocaleString('de-DE'))} · von ${escapeHtml(mail.from)} an ${escapeHtml(mail.to.join(', '))}</div>
  <div class="subject">${escapeHtml(mail.subject)}</div>
  ${mail.content.map((part) => `<pre>${escapeHtml(part.value)}</pre>`).join('\n')}
</li>`,
    );
    const body = `<h1>Postausgang</h1>
<p>${mails.length === 0 ? 'Noch keine E-Mails.' : `${mails.length} E-Mail(s), die neueste zuerst.`}</p>
<ol>${items.join('\n')}</ol>`;
    const style = `li { margin-bottom: 16px; } .meta { color: #697378; font-size: 0.85em; } .subject { font-weight: bold; }
pre { white-space: pre-wrap; overflow-wrap: anywhere; background: #f5f5f5; padding: 8px; }`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Postausgang', body, style));
  });
}
