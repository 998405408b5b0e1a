/*
 * Tests card verification over HTTP against servers that are started once for the whole suite and
 * stopped after the last test. A good check follows the app's order: the backend hands out the
 * certificate for a card's hash, then the issuer receives it together with the signature and
 * payload. The failing checks start from such a good request and replace parts of it. Malformed
 * requests are tested apart, because they must end in a 400 and not in a verdict.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { p256 } from '@noble/curves/nist.js';

import { issueCertificate, signPayload } from '../crypto/issuerKeys.js';
import type { DemoCard } from '../state/registry.js';
import { postJson, startTestStandIns } from '../testSupport.js';

type Started = Awaited<ReturnType<typeof startTestStandIns>>;
let standIns: Started;

before(async () => {
  standIns = await startTestStandIns();
});
after(() => standIns.stop());

/** The two calls the app makes for a card: validate by hash, then verify the signature. */
async function certificateOf(card: DemoCard): Promise<string> {
  const response = await fetch(`${standIns.urls.backend}/api/v1/validate/${card.hash}`);
  assert.equal(response.status, 200);
  const body = (await response.json()) as { valid: boolean; certificate: string; info: { currency: string } };
  assert.equal(body.valid, true);
  assert.deepEqual(body.info, { currency: 'BTC' });
  return body.certificate;
}

async function verify(card: { signature: string; certificate: string; payload: string }): Promise<boolean> {
  const response = await postJson(`${standIns.urls.issuer}/v1/cards/verify`, { card });
  assert.equal(response.status, 200);
  return ((await response.json()) as { valid: boolean }).valid;
}

const fields = (card: DemoCard) => card.cardCode.split(';');

describe('card verification', () => {
  it('passes every seeded card as the app sends it', async () => {
    for (const card of standIns.demoCards) {
      assert.ok(card.address.length >= 26 && card.address.length <= 35, 'the scanner takes the address by its length');
      // A card code splits at its semicolons into a prefix beginning with OES, the signature and
      // the card number.
      const [prefix, signature, cardNumber] = fields(card);
      assert.ok(prefix.startsWith('OES'));
      assert.equal(cardNumber, card.cardNumber);
      // The payload is the address followed directly by the card number, with no separator between
      // them.
      assert.equal(
        await verify({ signature, certificate: await certificateOf(card), payload: card.address + cardNumber }),
        true,
      );
    }
  });

  it('knows no unregistered card code', async () => {
    // The hash here is 128 hex digits that match no registered card; the answer must carry nothing
    // beyond the verdict.
    const response = await fetch(`${standIns.urls.backend}/api/v1/validate/${'ab'.repeat(64)}`);
    assert.deepEqual(await response.json(), { valid: false });
  });

  it('fails a wrong number, a forged or altered certificate and a swapped signature', async () => {
    // Needs at least two seeded cards, since the second one lends its address and signature to the
    // failing cases.
    const [card, other] = standIns.demoCards;
    const [, signature, cardNumber] = fields(card);
    const certificate = await certificateOf(card);
    const payload = card.address + cardNumber;

    // A forger's own root and key: the signature is right for the certificate, the certificate is not the issuer's.
    const forgerRoot = p256.keygen();
    const forgerKey = p256.utils.randomSecretKey();
    const forged = issueCertificate(forgerRoot, p256.getPublicKey(forgerKey, true), cardNumber);
    // A certificate is a base64url JSON body and a signature joined by a dot. Changing only the
    // serial and keeping the old signature shows that the body itself is covered by the root's
    // signature.
    const [certBody, certSignature] = certificate.split('.');
    const alteredBody = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(certBody, 'base64url').toString()), serial: '1' }),
    ).toString('base64url');

    // Each row must yield valid: false with status 200, as verify() asserts the status too. Even
    // garbage input is a failed verification here, not a bad request.
    const cases = [
      ['wrong number', { signature, certificate, payload: `${card.address}${Number(cardNumber) + 1}` }],
      ['other address', { signature, certificate, payload: other.address + cardNumber }],
      ['forged certificate', { signature: signPayload(forgerKey, payload), certificate: forged, payload }],
      ['altered certificate', { signature, certificate: `${alteredBody}.${certSignature}`, payload }],
      ['swapped signature', { signature: fields(other)[1], certificate, payload }],
      ['garbage certificate', { signature, certificate: 'not-a-certificate', payload }],
      ['garbage signature', { signature: 'abc', certificate, payload }],
    ] as const;
    for (const [name, request] of cases) assert.equal(await verify(request), false, name);
  });

  it('answers a malformed request with 400 and a JSON error', async () => {
    // The last two bodies show that a field counts as missing both when it is absent and when it
    // is not a string.
    const bodies = [
      '{"card":',
      [],
      {},
      { card: 'x' },
      { card: { signature: 's', certificate: 'c' } },
      { card: { signature: 1, certificate: 'c', payload: 'p' } },
    ];
    for (const body of bodies) {
      const response = await postJson(`${standIns.urls.issuer}/v1/cards/verify`, body);
      assert.equal(response.status, 400, JSON.stringify(body));
      assert.equal(typeof ((await response.json()) as { error: unknown }).error, 'string');
    }
  });
});
