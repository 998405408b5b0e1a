/*
 * Tests the mail service's two ways in, the send route that demands the configured key and the
 * relay route that needs none from its caller, and reads the results back through the outbox as
 * JSON or HTML. All tests share one running service and nothing empties the outbox between them,
 * so they depend on their order: later ones count on or allow for mails that earlier ones left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { postJson, startTestStandIns, testSecrets } from '../testSupport.js';
import { RELAY_PATH } from './mail.js';

let standIns: Awaited<ReturnType<typeof startTestStandIns>>;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());

/**
 * The text holds markup on purpose: the outbox page test looks for it in escaped form.
 */
const report = (subject: string) => ({
  personalizations: [{ to: [{ email: 'support@kelvora.example' }] }],
  from: { email: 'app@kelvora.example' },
  subject,
  content: [{ type: 'text/plain', value: '127.0.0.1/api/v1/balances has returned following errors.\n\n<b>500</b>' }],
});
const send = (body: unknown, authorization?: string) =>
  postJson(`${standIns.urls.mail}/v3/mail/send`, body, authorization ? { Authorization: authorization } : {});
const outbox = async () =>
  (
    (await (await fetch(`${standIns.urls.mail}/outbox.json`)).json()) as {
      mails: { subject: string; from: string; to: string[]; content: { value: string }[] }[];
    }
  ).mails;

describe('mail', () => {
  it('accepts a mail only with the configured key', async () => {
    // No header, a wrong key, the right key under the wrong scheme, and the right key without a
    // scheme.
    for (const authorization of [undefined, 'Bearer wrong', `Basic ${testSecrets.sendgrid}`, testSecrets.sendgrid]) {
      const response = await send(report('refused'), authorization);
      assert.equal(response.status, 401, String(authorization));
      assert.ok(Array.isArray(((await response.json()) as { errors: unknown }).errors));
    }
    const response = await send(report('API Error in Kelvora'), `Bearer ${testSecrets.sendgrid}`);
    assert.equal(response.status, 202);
    // Comparing the whole list also proves that the four refused mails were not stored.
    assert.deepEqual(
      (await outbox()).map((mail) => mail.subject),
      ['API Error in Kelvora'],
    );
  });

  it('refuses a mail without recipient with 400', async () => {
    // The key is valid, so the 400 comes from the empty recipient list and not from
    // authentication.
    const response = await send({ ...report('x'), personalizations: [{ to: [] }] }, `Bearer ${testSecrets.sendgrid}`);
    assert.equal(response.status, 400);
  });

  it('shows the outbox newest first, escaped', async () => {
    await send(report('zweite'), `Bearer ${testSecrets.sendgrid}`);
    assert.equal((await outbox())[0].subject, 'zweite');
    const html = await (await fetch(`${standIns.urls.mail}/outbox`)).text();
    // Needs the mail accepted in the first test: if it were missing, indexOf would give -1 and the
    // comparison would fail.
    assert.ok(html.indexOf('zweite') < html.indexOf('API Error in Kelvora'));
    assert.ok(html.includes('&lt;b&gt;500&lt;/b&gt;') && !html.includes('<b>500</b>'));
  });

  it('relays a report to support with the key it holds, whatever else the caller sends', async () => {
    // No key is passed, and the recipient and sender given here must not show up in the stored
    // mail.
    const response = await postJson(`${standIns.urls.mail}${RELAY_PATH}`, {
      subject: 'API Error in Kelvora',
      text: 'report text',
      personalizations: [{ to: [{ email: 'anyone@elsewhere.example' }] }],
      from: { email: 'boss@elsewhere.example' },
    });
    assert.equal(response.status, 202);
    const [mail] = await outbox();
    assert.deepEqual(
      { subject: mail.subject, from: mail.from, to: mail.to, text: mail.content[0].value },
      {
        subject: 'API Error in Kelvora',
        from: 'app@kelvora.example',
        to: ['support@kelvora.example'],
        text: 'report text',
      },
    );
  });

  it('relays nothing without a one-line subject and a text', async () => {
    const before = (await outbox()).length;
    // The line break in the second subject could start a header line of its own, here a Bcc, if it
    // reached a mail header.
    for (const body of [
      { text: 'x' },
      { subject: 'a\r\nBcc: x@y.example', text: 'x' },
      { subject: 's', text: '' },
      [],
    ]) {
      assert.equal((await postJson(`${standIns.urls.mail}${RELAY_PATH}`, body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await outbox()).length, before);
  });
});
