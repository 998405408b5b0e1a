import { ZebCard } from '../models/ZebCard';
import { encodeCardList } from '../services/cardListCodec';
import { texts } from '../texts';
import { standInApp, standInsForThisFile, waitForMails } from '../testing/jest/standIns';
import type { UiEvent } from '../port/fakeUi';
import { FakeQRViewController } from '../platform/camera/fake';
import { SNACK_BAR_DURATION_MS } from '../port/UiPort';
import { QRController } from './QRController';

const standIns = standInsForThisFile();
/**
 * `validateCard` does not await the `goForward` it starts, so 30 ms of real time are left for such
 * loose ends before the results are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The `*` stands where the hash goes, so the fault applies whichever card is checked.
 */
const validateFault = (fault: object) => standIns.fault('backend', { path: '/api/v1/validate/*', fault });
const verifyFault = (fault: object) => standIns.fault('issuer', { path: '/v1/cards/verify', fault });

/**
 * A missing `address` or `clc` falls back to the first demo card, each on its own, so a test can
 * pair one card's address with another's code. An empty `stored` leaves the card list entry out of
 * the secure store.
 */
interface Run {
  clc?: string;
  address?: string;
  isManual?: boolean;
  stored?: ZebCard[];
  backendBaseUrl?: string;
}

/** Checks a demo card (or one made from the given parts) from a fresh scan screen. */
async function check({ clc, address, isManual = false, stored = [], backendBaseUrl }: Run = {}) {
  // The controller logs unexpected failures, which several cases cause on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const demo = standIns.demoCards[0];
  const app = await standInApp(standIns, {
    secure: stored.length ? { 'cards-list': encodeCardList(stored) } : {},
    settings: { ...standIns.settings, backendBaseUrl: backendBaseUrl ?? standIns.urls.backend },
  });
  const controller = new QRController(app.controllers.context);
  const card = new ZebCard(address ?? demo.address, clc ?? demo.cardCode);
  controller.zebCard = card;
  // Counts the listeners' calls during the check: one when the card is verified, none on the other
  // outcomes.
  let notified = 0;
  controller.subscribe(() => notified++);
  await controller.validateCard(card, app.deps.ui, isManual);
  await settle();
  const ui = app.deps.ui;
  // Flattens the events to short texts, so that a test can compare the full order at once. Kinds
  // without a detail worth checking, such as `pop`, keep their bare name.
  const events = ui.events.map((event: UiEvent) =>
    event.kind === 'busy'
      ? `busy ${event.open ? 'shown' : 'hidden'}`
      : event.kind === 'dialog'
        ? `dialog ${event.spec.message}`
        : event.kind === 'push'
          ? `push ${event.route.name}`
          : event.kind === 'snackBar'
            ? `snackBar ${event.spec.message}`
            : event.kind,
  );
  const askedIssuer = app.requests.some((request) => request.url.startsWith(standIns.urls.issuer));
  const mailed = app.requests.some((request) => request.url.startsWith(standIns.urls.mail));
  // Holds for every outcome: a busy dialog left open would cover the screen, so each test that
  // goes through `check` proves it closed.
  expect(ui.busy.isOpen).toBe(false);
  return { app, controller, card, demo, events, askedIssuer, mailed, notified };
}

/**
 * A service's error answer leads to this dialog and a mailed report; an answer that cannot be used
 * leads to the next one, without a report.
 */
const unavailable = `dialog ${texts.serviceUnavailable}`;
const wrong = `dialog ${texts.somethingWentWrong}`;

/** The backend's own answer for a demo card, to be sent back changed. */
async function registeredAnswer(demo = standIns.demoCards[0]): Promise<Record<string, unknown>> {
  // Asks the backend directly. Callers await it while building the argument of `validateFault`, so
  // the genuine answer is fetched before that fault is in place.
  return (await fetch(`${standIns.urls.backend}/api/v1/validate/${demo.hash}`)).json();
}

/**
 * The number is assigned by hand because the duplicate check compares `cardNumber` alone, not the
 * address or the code.
 */
const storedCard = (demo: { address: string; cardCode: string; cardNumber: string }) =>
  Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber });

describe('checking a captured card against the stand-ins', () => {
  // The rows hold functions, so the demo cards are read when the test runs and not when the table
  // is built.
  it.each([
    ['no card stored', () => []],
    ['another card stored', () => [storedCard(standIns.demoCards[1])]],
  ])('a genuine new card, %s: number and currency set, verified, walkthrough opened', async (_label, stored) => {
    const { events, card, demo, controller, notified } = await check({ stored: stored() });
    expect(events).toEqual(['busy shown', 'busy hidden', 'removeSnackBar', 'push CardDetailsConfirmPageView']);
    // The number comes from the third field of the card code, the currency from `info` in the
    // backend's answer.
    expect([card.cardNumber, card.cryptoUnit]).toEqual([demo.cardNumber, 'BTC']);
    expect(controller.isVerified).toBe(true);
    expect(notified).toBe(1);
  });

  // JSON leaves out a key whose value is undefined, so the last row sends an empty `info`. A
  // currency that is not a text is dropped and does not stop the check.
  it.each([
    ['a number', 42],
    ['null', null],
    ['missing', undefined],
  ])('a currency that is %s: the walkthrough opens for a card without currency', async (_label, currency) => {
    await validateFault({ status: 200, body: { ...(await registeredAnswer()), info: { currency } } });
    const { events, card, demo } = await check();
    expect(events.at(-1)).toBe('push CardDetailsConfirmPageView');
    expect([card.cardNumber, card.cryptoUnit]).toEqual([demo.cardNumber, undefined]);
  });

  it('a card code of exactly three fields: its third field is the number, sent right after the address', async () => {
    const demo = standIns.demoCards[0];
    // Three fields are the fewest the controller accepts. The backend fault answers for whatever
    // hash the shortened code gives.
    const clc = demo.cardCode.split(';').slice(0, 3).join(';');
    await validateFault({ status: 200, body: await registeredAnswer() });
    const { events, card, app } = await check({ clc });
    expect(events.at(-1)).toBe('push CardDetailsConfirmPageView');
    expect(card.cardNumber).toBe(demo.cardNumber);
    const verify = app.requests.find((request) => request.url.startsWith(standIns.urls.issuer))!;
    // Address and number are joined without a separator; the issuer checks the signature over
    // exactly this text, so a change here would make genuine cards fail.
    expect(JSON.parse(String(verify.body)).card.payload).toBe(`${demo.address}${demo.cardNumber}`);
  });

  it('a 201 from both services counts as success', async () => {
    const demo = standIns.demoCards[0];
    // Has to come before the fault, which would otherwise answer this request too.
    const registered = await (await fetch(`${standIns.urls.backend}/api/v1/validate/${demo.hash}`)).json();
    await validateFault({ status: 201, body: registered });
    await verifyFault({ status: 201, body: { valid: true } });
    const { events } = await check();
    expect(events.at(-1)).toBe('push CardDetailsConfirmPageView');
  });

  it('a 404 from the backend: one report with an empty body part, the dialog, the issuer not asked', async () => {
    await validateFault({ status: 404, body: { error: 'not_found' } });
    // The outbox may already hold mails, so the test waits for one more than it held before the
    // check.
    const before = (await standIns.outbox()).length;
    const { events, askedIssuer, demo, app } = await check();
    expect(events).toEqual(['busy shown', 'busy hidden', unavailable]);
    expect(askedIssuer).toBe(false);
    const mailed = app.requests.filter((request) => request.url.startsWith(standIns.urls.mail));
    expect(mailed).toHaveLength(1);
    const mails = await waitForMails(standIns, before + 1);
    const body = mails.find((mail) => mail.content[0].value.includes('/api/v1/validate/'))!.content[0].value;
    // The report names the card by the first 8 characters of its hash only; the next expectation
    // makes sure the whole hash does not get into a mail.
    expect(body).toContain(`/api/v1/validate/${demo.hash.slice(0, 8)}… has returned following errors.`);
    expect(body).not.toContain(demo.hash);
    expect(body).toContain('Response Code:- \t 404');
    // The `$` ties "no body" to the end of the mail, so nothing may follow it.
    expect(body).toMatch(/Request Body:- \t no body$/);
  });

  it('a 500 from the issuer is reported with the request that was sent', async () => {
    await verifyFault({ status: 500, body: { error: 'boom' } });
    const before = (await standIns.outbox()).length;
    const { events, demo } = await check();
    expect(events).toEqual(['busy shown', 'busy hidden', unavailable]);
    const mails = await waitForMails(standIns, before + 1);
    const bodies = mails.map((mail) => mail.content[0].value).filter((body) => body.includes('/v1/cards/verify'));
    // The failed verification must be reported once, although its service call is nested inside
    // the one for the validation.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toContain(`"payload":"${demo.address}${demo.cardNumber}"`);
  });

  // The last column tells whether the issuer was reached. The backend's `valid` and `certificate`
  // are checked before the issuer is called, so only a bad issuer answer has `true` here. Truth
  // values are not coerced: neither the text "true" nor the number 1 passes.
  it.each([
    ['the backend answers 500 with a body that is not JSON', () => validateFault({ status: 500, body: 'oops' }), false],
    ['"valid" is missing', () => validateFault({ status: 200, body: { certificate: 'c', info: {} } }), false],
    ['"valid" is the text "true"', () => validateFault({ status: 200, body: { valid: 'true', info: {} } }), false],
    [
      '"certificate" is missing',
      () => validateFault({ status: 200, body: { valid: true, info: { currency: 'BTC' } } }),
      false,
    ],
    ['the issuer\'s "valid" is 1', () => verifyFault({ status: 200, body: { valid: 1 } }), true],
  ])('%s: "Etwas ist schief gelaufen!" and no report', async (_label, arrange, issuerAsked) => {
    await arrange();
    const { events, mailed, askedIssuer } = await check();
    expect(events).toEqual(['busy shown', 'busy hidden', wrong]);
    expect(mailed).toBe(false);
    expect(askedIssuer).toBe(issuerAsked);
  });

  // `info` is looked at last, after both services and the duplicate check. By then `isVerified` is
  // set, but the card is not yet kept for the walkthrough, so the error dialog comes and no screen
  // is pushed.
  it.each([
    ['missing', undefined],
    ['a list', [{ currency: 'BTC' }]],
    ['a text', 'BTC'],
  ])(
    '"info" %s: verified first, then "Etwas ist schief gelaufen!" instead of the walkthrough',
    async (_label, info) => {
      await validateFault({ status: 200, body: { ...(await registeredAnswer()), info } });
      const { events, controller, card } = await check();
      expect(events).toEqual(['busy shown', 'busy hidden', 'removeSnackBar', wrong]);
      expect(controller.isVerified).toBe(true);
      expect(card.cryptoUnit).toBeUndefined();
    },
  );

  it('a card code of two fields: "Etwas ist schief gelaufen!" without asking the issuer', async () => {
    // The fault makes the backend accept the card, so the check gets as far as splitting the code:
    // `OES1;signature` gives 2 fields where 3 are needed.
    await validateFault({ status: 200, body: { valid: true, certificate: 'c', info: { currency: 'BTC' } } });
    const { events, askedIssuer } = await check({ clc: 'OES1;signature' });
    expect(events).toEqual(['busy shown', 'busy hidden', wrong]);
    expect(askedIssuer).toBe(false);
  });

  it('an unknown card: the warning, the issuer not asked', async () => {
    // A plain `false` from the backend is a valid answer, not a failure: it leads to the warning
    // screen instead of a dialog, before the code is split.
    const { events, askedIssuer, controller } = await check({ clc: 'OES1;forged;123456789;BTC' });
    expect(events).toEqual(['busy shown', 'busy hidden', 'removeSnackBar', 'push Warning']);
    expect(askedIssuer).toBe(false);
    expect(controller.isVerified).toBe(false);
  });

  it('a signature that does not match the address: the warning, number already set', async () => {
    const other = standIns.demoCards[1];
    // The code of the first demo card goes with the address of the second. The backend accepts it
    // and the issuer turns it down, after the number was already written to the card.
    const { events, askedIssuer, card, demo } = await check({ address: other.address });
    expect(events).toEqual(['busy shown', 'busy hidden', 'removeSnackBar', 'push Warning']);
    expect(askedIssuer).toBe(true);
    expect(card.cardNumber).toBe(demo.cardNumber);
  });

  // A camera check closes the scan screen with one `pop`; a typed card has the manual dialog on
  // top of it and needs two.
  it.each([
    [false, ['pop']],
    [true, ['pop', 'pop']],
  ])(
    'a stored number (other address), manual %s: both services asked, snack bar, screens closed',
    async (isManual, pops) => {
      const demo = standIns.demoCards[0];
      // Only the number matches the checked card: address and code differ, and even the third
      // field of this code is `y`.
      const twin = Object.assign(new ZebCard(standIns.demoCards[2].address, 'OES1;x;y'), {
        cardNumber: demo.cardNumber,
      });
      const { events, askedIssuer, controller } = await check({ isManual, stored: [twin] });
      expect(askedIssuer).toBe(true);
      expect(events).toEqual([
        'busy shown',
        'busy hidden',
        'removeSnackBar',
        `snackBar ${texts.duplicateCard}`,
        ...pops,
      ]);
      // The duplicate check returns before `isVerified` is set, so a card already stored does not
      // count as verified here.
      expect(controller.isVerified).toBe(false);
    },
  );

  it('offline: the no-connection dialog, no report', async () => {
    // Nothing listens at this address, so the request fails without any answer.
    const { events, mailed } = await check({ backendBaseUrl: standIns.closedPortUrl });
    expect(events).toEqual(['busy shown', 'busy hidden', `dialog ${texts.noInternet}`]);
    expect(mailed).toBe(false);
  });
});

describe('one check at a time', () => {
  const link = (code: string) => `https://verify.kelvora.example/?c=${encodeURIComponent(code)}`;

  /** A scan screen whose camera exists; card A is typed in while its validation is held back. */
  async function typedWhileSlow({ covered }: { covered: boolean }) {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const [a, b] = standIns.demoCards;
    // Only card A's hash is delayed, by 300 ms. That leaves its check running while a test tries
    // to bring in card B, whose own validation would be answered without this delay.
    await standIns.fault('backend', { method: 'GET', path: `/api/v1/validate/${a.hash}`, fault: { delayMs: 300 } });
    const app = await standInApp(standIns);
    const controller = new QRController(app.controllers.context);
    const camera = new FakeQRViewController();
    controller.onQRViewCreated(camera, undefined, app.deps.ui);
    controller.setScreenInFront(!covered);
    // Not awaited, and handed back inside an object, so awaiting this helper does not wait for the
    // check. The controller marks the check as running before its first await, so it already holds
    // when the helper returns.
    const running = controller.validateManualEntry(a.address, a.cardCode, app.deps.ui);
    return { app, controller, camera, a, b, running };
  }

  it.each([
    ['under the manual dialog', true],
    ['under the busy dialog alone', false],
  ])(
    '%s: a second card in view or typed in is not taken; the walkthrough shows the card that passed',
    async (_label, covered) => {
      const { app, controller, camera, a, b, running } = await typedWhileSlow({ covered });
      // Paused in both rows, for different reasons: the covered screen in one, the running check
      // alone in the other.
      expect(camera.paused).toBe(true);
      camera.scan(b.address);
      camera.scan(link(b.cardCode));
      // Resolves at once, because the controller takes no typed card while a check runs.
      await controller.validateManualEntry(b.address, b.cardCode, app.deps.ui);
      await running;

      expect([controller.isAddressScanned, controller.isCodeScanned]).toEqual([false, false]);
      const validated = app.requests.filter((r) => r.url.includes('/api/v1/validate/'));
      // A single `true` proves two things: there was one validation request, and it was for card
      // A.
      expect(validated.map((r) => r.url.endsWith(a.hash))).toEqual([true]);
      expect(app.requests.filter((r) => r.url.startsWith(standIns.urls.issuer))).toHaveLength(1);
      const walked = app.deps.ui.routes.filter(({ route }) => route.name === 'CardDetailsConfirmPageView');
      expect(walked.map(({ route }) => route.params)).toEqual([
        { card: expect.objectContaining({ address: a.address, cardNumber: a.cardNumber }) },
      ]);
    },
  );

  it('after a later typed card failed, the forward button still walks the card that passed', async () => {
    const { app, controller, a, running } = await typedWhileSlow({ covered: true });
    await running;
    // Set only after card A has passed, so it hits card B alone.
    await verifyFault({ status: 500, body: { message: 'down' } });
    const [, b] = standIns.demoCards;
    await controller.validateManualEntry(b.address, b.cardCode, app.deps.ui);
    expect(app.deps.ui.dialogs.map((d) => d.message)).toEqual([texts.serviceUnavailable]);

    controller.goForward(app.deps.ui);
    const walked = app.deps.ui.routes.filter(({ route }) => route.name === 'CardDetailsConfirmPageView');
    // The first entry was pushed by the passing check, the second by the forward button. Card B is
    // the controller's `zebCard` by now, but the walkthrough goes by the card that passed last.
    expect(walked.map(({ route }) => (route.params as { card: ZebCard }).card.address)).toEqual([a.address, a.address]);
  });

  it('a stored card from the camera closes the scan screen alone; the forward button then opens nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const demo = standIns.demoCards[0];
    const app = await standInApp(standIns, { secure: { 'cards-list': encodeCardList([storedCard(demo)]) } });
    const controller = new QRController(app.controllers.context);
    const ui = app.deps.ui;
    // Needed even though the scans are fed in by hand below: without a running camera the
    // controller drops every text.
    controller.onQRViewCreated(new FakeQRViewController(), undefined, ui);
    controller.setScreenInFront(true);
    // Called directly instead of through `camera.scan`, so that the second call can be awaited
    // until its check is over.
    await controller._validateQRCode(demo.address, undefined, ui);
    await controller._validateQRCode(link(demo.cardCode), undefined, ui);

    const moves = () => ui.events.filter((event) => event.kind === 'pop' || event.kind === 'push');
    // The last snack bar, since each of the two scanned sides has shown its own before it.
    expect(ui.snackBars.at(-1)).toEqual({
      id: 'duplicateCard',
      message: texts.duplicateCard,
      style: 'plain',
      durationMs: SNACK_BAR_DURATION_MS,
    });
    expect(moves()).toEqual([{ kind: 'pop' }]);
    controller.goForward(ui);
    // A duplicate is never kept as the verified card, so going forward adds no `push`.
    expect(moves()).toEqual([{ kind: 'pop' }]);
  });

  it('once the scan screen has gone, what the camera still reports is not taken', async () => {
    const app = await standInApp(standIns);
    // A screen whose camera never came up (permission refused) goes too.
    expect(() => new QRController(app.controllers.context).dispose()).not.toThrow();
    const controller = new QRController(app.controllers.context);
    const camera = new FakeQRViewController();
    controller.onQRViewCreated(camera, undefined, app.deps.ui);
    controller.setScreenInFront(true);
    // Ends the subscription to the scanner. The screen is still marked as in front, so it is this
    // that keeps the next scan out.
    controller.dispose();
    camera.scan(standIns.demoCards[0].address);
    expect(controller.isAddressScanned).toBe(false);
    expect(app.deps.ui.snackBars).toEqual([]);
  });

  it('the camera rests while the scan screen is covered and scans again once it is in front', async () => {
    const { app, controller, camera, b, running } = await typedWhileSlow({ covered: true });
    await running;
    // The check is over, yet the screen is still covered, and either one is enough to keep the
    // camera paused.
    camera.scan(b.address);
    expect(controller.isAddressScanned).toBe(false);
    const resumed = camera.resumed;

    controller.setScreenInFront(true);
    // Exactly one resume. The camera may scan again because the check was a typed one; after a
    // check of its own it would stay paused.
    expect(camera.resumed).toBe(resumed + 1);
    camera.scan(b.address);
    expect(controller.isAddressScanned).toBe(true);
    expect(app.deps.crashReporter.reports).toEqual([]);
  });
});
