/*
 * Feeds texts through a fake camera, or as typed entries, into a `QRController` whose
 * `validateCard` is replaced by a recorder, so no service is involved. What is tested is the way
 * from a text to a taken side, the two check boxes and the start of a check. `setup` builds a
 * fresh controller each time, since a side once taken stays taken. A property test then compares
 * the first scan of generated texts with a second, hand-written reading of the rules.
 */
import * as fc from 'fast-check';

import { FakeQRViewController } from '../platform/camera/fake';
import { fakeApp } from '../testing/jest/fakeDeps';
import { texts } from '../texts/later';
import type { ZebCard } from '../models/ZebCard';
import { SNACK_BAR_DURATION_MS } from '../port/UiPort';
import { QRController } from './QRController';

const ADDRESS_A = '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy'; // 34
const ADDRESS_B = '3FZbgi29cpjq2GjdwV8eyHuJJnkLtktZc5';
const CODE_A = 'OES1;sigA;111222333;BTC';
const CODE_B = 'OES1;sigB;444555666;BTC';
const link = (code: string) => `https://kelvora.example/check?c=${encodeURIComponent(code)}`;
/**
 * Without a `?` there is no query, so only the length decides what such a text is.
 */
const of = (n: number) => 'x'.repeat(n);

function setup() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const app = fakeApp();
  const controller = new QRController(app.controllers.context);
  const camera = new FakeQRViewController();
  const hint = {
    cancelled: 0,
    cancel() {
      this.cancelled++;
    },
  };
  const validated: ZebCard[] = [];
  const manual: boolean[] = [];
  // The replacement also skips the lock that the real method takes, so `checkRunning` stays false
  // and only the camera's own limit of one check is at work.
  jest.spyOn(controller, 'validateCard').mockImplementation(async (card, _ui, isManual = false) => {
    validated.push(card);
    manual.push(isManual);
  });
  controller.onQRViewCreated(camera, hint, app.deps.ui);
  const scanAll = async (texts: (string | undefined)[]) => {
    for (const text of texts) {
      camera.scan(text);
      // The scan callback is not awaited by the camera. One turn of the event loop lets its
      // promises settle before the next text comes.
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const boxes = () => [controller.isFirstSideChecked, controller.isSecondSideChecked];
  return { app, controller, camera, hint, validated, manual, scanAll, boxes };
}

describe('classifying scanned texts', () => {
  // A side is kept once taken: after address A, address B is ignored and code B is paired with A.
  // A `+` becomes a space while `%2B` becomes a plus, so `s%2Bg+x` reads `s+g x`. The link with
  // lower-case "oes" is 33 characters long, within 26 to 35, and is therefore taken as an address.
  it.each([
    ['address, then card code', [ADDRESS_A, link(CODE_A)], ADDRESS_A, CODE_A],
    ['card code, then address', [link(CODE_A), ADDRESS_A], ADDRESS_A, CODE_A],
    [
      'separators and "+" decoded',
      [`x://h/p?q=1&c=OES1%3Bs%2Bg+x%3B12345&z`, ADDRESS_A],
      ADDRESS_A,
      'OES1;s+g x;12345',
    ],
    ['the last "c" counts', [`?c=nope&c=${encodeURIComponent(CODE_A)}`, ADDRESS_A], ADDRESS_A, CODE_A],
    ['26 and 35 characters are addresses', [of(25), of(36), of(26), link(CODE_A)], of(26), CODE_A],
    ['35 characters', [of(35), link(CODE_A)], of(35), CODE_A],
    ["card A's address with card B's code", [ADDRESS_A, ADDRESS_B, link(CODE_B)], ADDRESS_A, CODE_B],
    [
      'lower-case "oes" is no card code',
      [`https://k.example/?c=oes1%3Bs%3B1`, link(CODE_A)],
      `https://k.example/?c=oes1%3Bs%3B1`,
      CODE_A,
    ],
  ])('%s', async (_label, scans, address, code) => {
    const { scanAll, validated, boxes, camera, app } = setup();
    await scanAll(scans);
    expect(validated.map((card) => [card.address, card.clc])).toEqual([[address, code]]);
    expect(boxes()).toEqual([true, true]);
    // Paused once and not resumed: the camera's check has been started, which keeps it at rest for
    // this opening.
    expect(camera.pauseCalls).toBe(1);
    expect(app.deps.crashReporter.reports).toEqual([]);
  });

  it('ticks the first box for the first side, the second for the other, and shows the same text for both', async () => {
    const { scanAll, boxes, app, hint } = setup();
    await scanAll([link(CODE_A)]);
    expect(boxes()).toEqual([true, false]);
    // Repeating a side that is already taken must not tick the second box, or one side scanned
    // twice would look like a complete card.
    await scanAll([link(CODE_A), link(CODE_A)]);
    expect(boxes()).toEqual([true, false]);
    await scanAll([ADDRESS_A]);
    expect(boxes()).toEqual([true, true]);
    const oneSide = {
      id: 'oneSideScanned',
      message: texts.oneSideScanned,
      style: 'plain',
      durationMs: SNACK_BAR_DURATION_MS,
    };
    // Two snack bars for four scans: the repeated code shows none.
    expect(app.deps.ui.snackBars).toEqual([oneSide, oneSide]);
    expect(hint.cancelled).toBe(2);
  });

  // `%ZZ` is not hexadecimal, and in `%C3%28` the second byte cannot continue the first. The last
  // text has the length of an address, so it is its `ü` that rules it out.
  it.each([
    ['no text', undefined],
    ['a malformed escape', `https://k.example/?c=OES1%3Bs%ZZ`],
    ['an escape that is not UTF-8', `https://k.example/?c=OES1%C3%28`],
    ['an address-length text outside ASCII', `3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLü`],
  ])('ignores %s and reports it as uncaught', async (_label, text) => {
    const { scanAll, boxes, app, controller } = setup();
    await scanAll([text]);
    expect(boxes()).toEqual([false, false]);
    expect([controller.isAddressScanned, controller.isCodeScanned]).toEqual([false, false]);
    expect(app.deps.ui.events).toEqual([]);
    expect(app.deps.crashReporter.reports).toHaveLength(1);
  });

  it('starts one check, after the pause, however many results arrive while the camera stops', async () => {
    const { scanAll, validated, camera } = setup();
    // Keeps the promise of the pause open, so the controller waits between taking the second side
    // and starting the check. The three results after that arrive in this gap.
    camera.pauseAtOnce = false;
    await scanAll([ADDRESS_A, link(CODE_A), ADDRESS_A, link(CODE_A), of(30)]);
    expect(validated).toHaveLength(0);
    camera.finishPause();
    // Gives the controller its turn to go on after the pause and at the same time brings one more
    // late result, which must not start a second check.
    await scanAll([link(CODE_A)]);
    expect(validated).toHaveLength(1);
    expect(camera.pauseCalls).toBe(1);
  });
});

describe('the manual entry', () => {
  // Unlike a scanned link, a typed code is not decoded: `%3B` stays as it is. Empty texts are
  // passed on too and left to the validation.
  it.each([
    ['trimmed, nothing else', '  3J98t1 \t', '\nOES1%3Bsig;1 ', '3J98t1', 'OES1%3Bsig;1'],
    ['empty fields go on as they are', '', '   ', '', ''],
  ])('%s', async (_label, address, code, expectedAddress, expectedCode) => {
    const { controller, validated, manual, app } = setup();
    await controller.validateManualEntry(address, code, app.deps.ui);
    expect(validated.map((card) => [card.address, card.clc])).toEqual([[expectedAddress, expectedCode]]);
    expect(manual).toEqual([true]);
    expect(controller.zebCard).toBe(validated[0]);
  });

  // The limit of one check per opening binds the camera alone, so the same card may be typed in
  // repeatedly.
  it('still works after the camera has started its one check', async () => {
    const { controller, scanAll, validated, app } = setup();
    await scanAll([ADDRESS_A, link(CODE_A)]);
    await controller.validateManualEntry(ADDRESS_B, CODE_B, app.deps.ui);
    await controller.validateManualEntry(ADDRESS_B, CODE_B, app.deps.ui);
    expect(validated.map((card) => card.address)).toEqual([ADDRESS_A, ADDRESS_B, ADDRESS_B]);
  });
});

/** An independent reading of the rules: what a single text does to an empty scan. */
function model(text: string): 'unreadable' | { code: string } | { address: string } | 'none' {
  if ([...text].some((ch) => ch.charCodeAt(0) > 127)) return 'unreadable';
  // The query starts at the first `?`; a later one belongs to a value.
  const q = text.indexOf('?');
  let value: string | undefined;
  if (q >= 0) {
    text
      .substring(q + 1)
      .split('&')
      .forEach((pair) => {
        const [key, ...rest] = pair.split('=');
        // Each later `c` overwrites the one before, so the last counts. Joining with `=` restores
        // any equals signs inside the value.
        if (key.split('+').join(' ') === 'c') value = rest.join('=').split('+').join(' ');
      });
  }
  let decoded: string | undefined;
  if (value !== undefined) {
    // Collected as bytes because one character may span several escapes: `%C3%A4` only gives `ä`
    // when both are decoded together.
    const bytes: number[] = [];
    for (let i = 0; i < value.length; i++) {
      if (value[i] !== '%') {
        bytes.push(value.charCodeAt(i));
        continue;
      }
      const hex = value.substring(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) return 'unreadable';
      bytes.push(parseInt(hex, 16));
      i += 2;
    }
    try {
      // With `fatal` a broken sequence throws instead of turning into a replacement character.
      decoded = new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
    } catch {
      return 'unreadable';
    }
  }
  // The prefix is tested before the escapes are decoded, but a bad escape has made the text
  // unreadable by now, whatever its prefix. A code also wins over the length rule below.
  if (value !== undefined && value.startsWith('OES')) return { code: decoded! };
  if (text.length >= 26 && text.length <= 35) return { address: text };
  return 'none';
}

describe('classification against a model', () => {
  // Besides whole escapes there are cut ones, such as `%C3` and `%E2%82`, which are valid only if
  // the next piece happens to complete them. The runs of 20 to 36 characters reach past both ends
  // of the address length.
  const piece = fc.oneof(
    fc.constantFrom(
      '?',
      '&',
      '=',
      'c=',
      '+',
      '%',
      '%3B',
      '%2B',
      '%C3%A4',
      '%C3',
      '%E2%82',
      'OES',
      'oes',
      ';',
      'ä',
      '€',
      '#',
    ),
    fc.string({ maxLength: 6 }),
    fc.stringMatching(/^[A-Za-z0-9]{20,36}$/),
  );
  const scanText = fc.array(piece, { maxLength: 10 }).map((parts) => parts.join(''));

  it('never crashes and agrees with the model on a first scan', async () => {
    await fc.assert(
      fc.asyncProperty(scanText, async (text) => {
        const { scanAll, controller, app } = setup();
        await scanAll([text]);
        const expected = model(text);
        // An unreadable text is known by its crash report, so that is asked first; the two flags
        // tell the other cases apart.
        const seen =
          app.deps.crashReporter.reports.length > 0
            ? 'unreadable'
            : controller.isCodeScanned
              ? { code: controller.scannedCode }
              : controller.isAddressScanned
                ? { address: controller.scannedAddress }
                : 'none';
        expect(seen).toEqual(expected);
      }),
      { numRuns: 400 },
    );
  });
});

describe('the camera under other screens', () => {
  it('a camera that comes up under the manual dialog stays paused and takes nothing until the scan screen is in front', async () => {
    const app = fakeApp();
    const controller = new QRController(app.controllers.context);
    const camera = new FakeQRViewController();
    // No camera exists yet, so this is only remembered and takes effect when the camera comes up.
    controller.setScreenInFront(false);
    controller.onQRViewCreated(camera, undefined, app.deps.ui);
    // Never resumed, not even for a moment, and told to pause once.
    expect([camera.resumed, camera.pauseCalls]).toEqual([0, 1]);
    camera.scan(ADDRESS_A);
    expect(controller.isAddressScanned).toBe(false);

    controller.setScreenInFront(true);
    expect(camera.resumed).toBe(1);
    camera.scan(ADDRESS_A);
    expect(controller.isAddressScanned).toBe(true);
  });
});
