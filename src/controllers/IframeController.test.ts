/*
 * Checks the partner page controller against a fake app whose secure store is seeded with an
 * encoded card list. iframeWith builds a fresh app for each case. The cases that depend on the
 * settings file load it first, because the signing key and the password are looked up at call
 * time. They then compare the token payload, the page address or its refusal, the HTTP login and
 * the progress notices.
 */
import { encodeCardList } from '../services/cardListCodec';
import { ZebCard } from '../models/ZebCard';
import { fakeApp } from '../testing/jest/fakeDeps';
import { IframeController } from './IframeController';

/**
 * A token part is base64url-encoded JSON, so the payload can be read back without the key.
 */
const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

function iframeWith(addresses: string[] = []) {
  const cards = addresses.map((address) => new ZebCard(address, `OES;sig;${address};x`));
  // Without addresses the store has no 'cards-list' entry at all, which differs from an encoded
  // empty list.
  const app = fakeApp({ secure: cards.length ? { 'cards-list': encodeCardList(cards) } : {} });
  return { ...app, iframe: app.controllers.get(IframeController) };
}

describe('IframeController', () => {
  it('builds the token over the stored cards in their order and returns the plain page address', async () => {
    const { iframe, deps } = iframeWith(['bc1qfirst', 'bc1qsecond']);
    await deps.settingsFile.load();
    const [, body] = (await iframe.buildToken()).split('.');
    // Comparing entries instead of the object also pins the order of the claims, which toEqual
    // ignores on plain objects.
    expect(Object.entries(decode(body))).toEqual([
      ['wallets', ['bc1qfirst', 'bc1qsecond']],
      ['iat', Math.floor(deps.now() / 1000)],
      ['iss', deps.settings.tokenIssuer],
    ]);
    const url = await iframe.generateUrl();
    expect(url).toBe(deps.settings.partnerPageUrl);
    // The JSON header of a token begins with `{"`, which encodes to "ey", so a token would be
    // noticed under whatever parameter name.
    expect(url).not.toMatch(/token|ey/);
  });

  it.each([
    ['the settings file was not loaded', null, 'nicht geladen'],
    ['it lacks the signing key', 'SENDGRID=x\nPARTNER_PASSWORD=y\n', 'JWT_SECRET'],
  ])('does not open the page when %s', async (_label, text, message) => {
    const { iframe, deps } = iframeWith();
    // null skips the load altogether, which is a different failure from a loaded file without the
    // key.
    if (text !== null) {
      deps.settingsFileText.text = text;
      await deps.settingsFile.load();
    }
    await expect(iframe.generateUrl()).rejects.toThrow(message);
  });

  it('in a browser, opens the page without the signing key, but not when the store cannot be read', async () => {
    const { iframe, deps } = iframeWith(['bc1qfirst']);
    deps.settingsFileText.text = '# web\n';
    await deps.settingsFile.load();
    expect(await iframe.generateUrl(false)).toBe(deps.settings.partnerPageUrl);
    await expect(iframe.generateUrl(true)).rejects.toThrow('JWT_SECRET');

    jest.spyOn(deps.secureStore, 'getItem').mockRejectedValue(new Error('store locked'));
    await expect(iframe.generateUrl(false)).rejects.toThrow('store locked');
  });

  it('binds the partner login to the page origin and has none without a password', async () => {
    const { iframe, deps } = iframeWith();
    await deps.settingsFile.load();
    expect(iframe.httpAuthCredential('http://127.0.0.1:4060/')).toEqual({
      origin: 'http://127.0.0.1:4060',
      username: deps.settings.partnerUser,
      password: 'test-partner',
    });
    // The new text has no password entry, so the lookup throws and the login becomes undefined
    // although the origin is still valid.
    deps.settingsFileText.text = 'JWT_SECRET=x\n';
    await deps.settingsFile.load();
    expect(iframe.httpAuthCredential('http://127.0.0.1:4060/')).toBeUndefined();
  });

  it('keeps its progress between openings and tells its listeners', () => {
    const { iframe } = iframeWith();
    const seen: number[] = [];
    iframe.subscribe(() => seen.push(iframe.progress));
    expect(iframe.progress).toBe(0);
    iframe.progress = 0.35;
    iframe.progress = 1;
    expect(seen).toEqual([0.35, 1]);
  });
});
