/*
 * Shows how three features behave when the module that computes their digest fails to load: a
 * balance refresh, a card check and the buy/sell page. The first two turn the failure into a
 * dialog and send no request, while the page address is rejected with the load error. A flag read
 * by the mocked module decides whether loading works, so a test can let it recover midway.
 */
import { ZebCard } from '../models/ZebCard';
import { encodeCardList } from '../services/cardListCodec';
import { fakeApp } from '../testing/jest/fakeDeps';
import { texts } from '../texts';
import { CardController } from './CardController';
import { IframeController } from './IframeController';
import { QRController } from './QRController';

// The digest's code loads on first use; here its load fails until told otherwise (a lost connection).
let mockDigestFails = true;
// The factory runs when the module is first required, not here, so the flag's value at that moment
// counts. Jest lets a factory use an outer variable if its name starts with "mock".
jest.mock('@noble/hashes/sha2.js', () => {
  if (mockDigestFails) throw new Error('chunk not loaded');
  return jest.requireActual('@noble/hashes/sha2.js');
});

const balance = JSON.stringify({ cryptoBalance: 1000, fiatBalance: 1 });

function setup() {
  const requests: string[] = [];
  // Records each address before answering, so an empty list proves that nothing was sent.
  const fetch = (async (url: string) => {
    requests.push(url);
    return new Response(balance, { status: 200, headers: { 'Content-Type': 'application/json' } });
  }) as typeof globalThis.fetch;
  const card = Object.assign(new ZebCard('bc1qaddress1', 'OES;sig;1;BTC'), { cardNumber: '1' });
  const app = fakeApp({ fetch, secure: { 'cards-list': encodeCardList([card]) } });
  return { ...app, card, requests };
}

describe('a digest that cannot be loaded', () => {
  beforeEach(() => {
    // A fresh module registry, so each test meets the digest unloaded.
    jest.resetModules();
    // The first test switches this off, so it has to be set again for the next one.
    mockDigestFails = true;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a balance refresh ends in the usual error dialog and sends nothing; the next refresh works', async () => {
    const { controllers, deps, card, requests } = setup();
    const cards = controllers.get(CardController);
    expect(await cards.updateCardValues(card, deps.ui)).toBeUndefined();
    expect(deps.ui.dialogs.map((d) => d.message)).toEqual([texts.somethingWentWrong]);
    expect(requests).toEqual([]);

    // The same controller is used again: a failed load must not be remembered, or this second
    // refresh would fail too.
    mockDigestFails = false;
    expect((await cards.updateCardValues(card, deps.ui))?.cryptoAmount).toBe(1000);
    expect(requests).toHaveLength(1);
  });

  it('a card check ends in the usual error dialog, with the busy barrier closed again', async () => {
    const { controllers, deps, card, requests } = setup();
    await new QRController(controllers.context).validateCard(card, deps.ui);
    expect(deps.ui.dialogs.map((d) => d.message)).toEqual([texts.somethingWentWrong]);
    // The barrier opens before the digest is needed, so the failure has to pass through the step
    // that closes it.
    expect(deps.ui.events.filter((e) => e.kind === 'busy')).toEqual([
      { kind: 'busy', open: true },
      { kind: 'busy', open: false },
    ]);
    expect(requests).toEqual([]);
  });

  it('the buy/sell page stays shut, as when its token cannot be built', async () => {
    const { controllers, deps } = setup();
    await deps.settingsFile.load();
    // The load error's own text is matched, so a rejection for some other reason would not pass.
    await expect(controllers.get(IframeController).generateUrl()).rejects.toThrow('chunk not loaded');
  });
});
