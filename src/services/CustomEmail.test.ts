/*
 * Pins down the text of an error report and how `CustomEmail.sendMail` delivers it. The first
 * three groups call `errorReportBody` directly for its layout, the masking of the balance key and
 * the byte limit on the answer's text. The last group drives a mailer over fake deps whose `fetch`
 * records requests while console lines are captured, so a test can compare what was sent, returned
 * and printed. The mailer's module keeps the loaded report code in module state: tests of the
 * first load therefore use a fresh module copy, and the others load the code beforehand.
 */
import { SettingsFileKeys } from '../config/settings';
import { fakeDeps } from '../testing/jest/fakeDeps';
import { texts } from '../texts';
import { hashCardCode } from '../models/digests';
import { waitFor } from '@testing-library/react-native';

import { CustomEmail, type ReportRoute, loadMailReport } from './CustomEmail';
import { MAX_REPORTED_RESPONSE_BYTES, errorReportBody } from './mailReport';

describe('errorReportBody', () => {
  it('joins the nine parts exactly', () => {
    const body = errorReportBody(
      'https://api.example/api/v1/balances',
      500,
      '{"message":"down","status-code":500}',
      { 'content-type': 'application/json' },
      { address: 'bc1q', cryptoCurrency: null, fiatCurrency: 'EUR' },
    );
    expect(body).toBe(
      'api.example/api/v1/balances has returned following errors.\n\nResponse Code:- \t 500' +
        '\n\nResponse Body:- \t {"message":"down","status-code":500}' +
        '\n\nRequest Headers:- \t {"content-type":"application/json"}' +
        '\n\nRequest Body:- \t {"address":"bc1q","cryptoCurrency":null,"fiatCurrency":"EUR"}',
    );
  });

  it.each([
    ['only the first "https://"', 'https://x.example/r?u=https://y', 'x.example/r?u=https://y'],
    ['not "http://"', 'http://127.0.0.1:4030/rawaddr/a', 'http://127.0.0.1:4030/rawaddr/a'],
  ])('removes %s', (_label, address, start) => {
    // Headers and request body are both empty here but print differently: the headers as `{}`, the
    // request body as `no body`.
    expect(errorReportBody(address, 429, '{}', {}, {})).toBe(
      `${start} has returned following errors.\n\nResponse Code:- \t 429\n\nResponse Body:- \t {}` +
        '\n\nRequest Headers:- \t {}\n\nRequest Body:- \t no body',
    );
  });
});

describe('the balance key in a report', () => {
  // The card code's SHA-512 is sent as X-API-KEY for the balance: a report shows its first 8 digits.
  const hash = hashCardCode('OES;signature;10000042;BTC');
  const masked = `${hash.slice(0, 8)}…`;

  it.each([
    ['the validate address', `https://api.example/api/v1/validate/${hash}`, '{}', {}],
    ['the address in capitals', `https://api.example/api/v1/validate/${hash.toUpperCase()}`, '{}', {}],
    ['an answer echoing it', 'https://api.example/api/v1/balances', `{"message":"no card ${hash}"}`, {}],
    ['an answer header', 'https://api.example/api/v1/balances', '{}', { 'x-key': hash }],
  ])('is masked in %s', (_label, address, response, headers) => {
    const body = errorReportBody(address, 404, response, headers, {});
    expect(body.toLowerCase()).not.toContain(hash.slice(0, 9));
    expect(body.toLowerCase()).toContain(masked);
  });

  it('keeps the rest of the validate address and leaves shorter hex runs alone', () => {
    const body = errorReportBody(`https://api.example/api/v1/validate/${hash}`, 404, '{"id":"deadbeef01"}', {}, {});
    expect(body).toMatch(new RegExp(`^api\\.example/api/v1/validate/${masked} has returned following errors\\.`));
    expect(body).toContain('{"id":"deadbeef01"}');
  });

  it('is masked before a long answer is cut, so no longer start of it shows', () => {
    // The hash has 128 hex digits, so this text runs 64 bytes past the limit, and cutting first
    // would leave 64 digits of it at the end, no longer a full hash to recognise. Masked first,
    // the hash shrinks to 8 digits and a three-byte `…`, which ends 53 bytes below the limit.
    const text = `${'x'.repeat(MAX_REPORTED_RESPONSE_BYTES - 64)}${hash}`;
    expect(errorReportBody('https://a', 500, text, {}, {})).not.toContain(hash.slice(0, 64));
  });
});

describe('the response text of a report', () => {
  const LIMIT = MAX_REPORTED_RESPONSE_BYTES;
  // Takes the reported answer text out of a body built with fixed other arguments. If a label
  // changes, `exec` returns null and the test fails with a TypeError rather than a mismatch.
  const reported = (text: string) =>
    /Response Body:- \t ([\s\S]*)\n\nRequest Headers/.exec(errorReportBody('https://a', 500, text, {}, {}))![1];
  // `chars` is the string's `length`, which counts UTF-16 units: a letter of four bytes counts as
  // two.
  const marker = (bytes: number, chars: number) =>
    ` [cut: only the first ${bytes} bytes of ${chars} characters are shown]`;

  // The rows depend on the limit's value too: the marker of `LIMIT - 1` for three-byte letters
  // holds only while the limit divided by 3 leaves 1, and the four-byte row needs a multiple of 4.
  // In the last row 😀 would end at byte LIMIT + 2, so the cut falls back to LIMIT - 2; the text's
  // length is LIMIT - 2 + 2 + 1 = LIMIT + 1.
  it.each([
    ['exactly the limit', 'a'.repeat(LIMIT), 'a'.repeat(LIMIT)],
    ['one byte over it', 'a'.repeat(LIMIT + 1), 'a'.repeat(LIMIT) + marker(LIMIT, LIMIT + 1)],
    // Two bytes each: the limit falls between two letters.
    ['letters of two bytes', 'ä'.repeat(LIMIT), 'ä'.repeat(LIMIT / 2) + marker(LIMIT, LIMIT)],
    // The first letters of two, three and four bytes: the limit falls inside the last one that would fit.
    ['letters of two bytes from U+0080', '\u0080'.repeat(LIMIT), '\u0080'.repeat(LIMIT / 2) + marker(LIMIT, LIMIT)],
    [
      'letters of three bytes from U+0800',
      '\u0800'.repeat(LIMIT / 2),
      '\u0800'.repeat(Math.floor(LIMIT / 3)) + marker(LIMIT - 1, LIMIT / 2),
    ],
    [
      'letters of four bytes from U+10000',
      '\u{10000}'.repeat(LIMIT / 2),
      '\u{10000}'.repeat(LIMIT / 4) + marker(LIMIT, LIMIT),
    ],
    // A four-byte letter is never split across the limit.
    ['a letter across the limit', `${'a'.repeat(LIMIT - 2)}😀b`, 'a'.repeat(LIMIT - 2) + marker(LIMIT - 2, LIMIT + 1)],
  ])('%s', (_label, text, expected) => {
    expect(reported(text)).toBe(expected);
  });

  it('keeps a 20 MB answer’s report small', () => {
    expect(errorReportBody('https://a', 500, 'x'.repeat(20_000_000), {}, {}).length).toBeLessThan(LIMIT + 500);
  });
});

describe('CustomEmail.sendMail', () => {
  const KEY = 'SG.very-secret-key';

  function setup(settingsText: string | null, route: ReportRoute = 'direct', relay = 'https://relay.example/report') {
    const requests: { url: string; init: RequestInit }[] = [];
    // Looked up at each request, not when the mailer is built, so `failWith` can still change the
    // outcome after `setup` has returned.
    let answer: () => Promise<Response> = async () =>
      ({ status: 202, headers: new Map(), text: async () => '' }) as never;
    const deps = fakeDeps({
      fetch: ((url: string, init: RequestInit) => {
        requests.push({ url, init });
        return answer();
      }) as typeof fetch,
    });
    deps.settings = { ...deps.settings, mailRelayUrl: relay };
    deps.settingsFileText.text = settingsText;
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    return {
      deps,
      requests,
      lines,
      mailer: new CustomEmail(deps, route),
      failWith: (error: Error) => (answer = () => Promise.reject(error)),
    };
  }

  afterEach(() => jest.restoreAllMocks());

  describe('before the report code has been fetched', () => {
    /** A fresh copy of the mailer's module, whose report code is not loaded yet. */
    function freshMailer(failFetch: boolean): typeof CustomEmail {
      // `isolateModules` runs its callback synchronously, so `Fresh` is set before the return; the
      // `!` tells the compiler so. The copy has its own `mailReport` and `loading`, both still
      // undefined.
      let Fresh!: typeof CustomEmail;
      jest.isolateModules(() => {
        if (failFetch) {
          // `doMock` is not hoisted, so it takes effect only in this branch. The throwing factory
          // makes the mailer's `import('./mailReport')` reject, as a failed download would.
          jest.doMock('./mailReport', () => {
            throw new TypeError('Failed to fetch the script');
          });
        }
        Fresh = (jest.requireActual('./CustomEmail') as typeof import('./CustomEmail')).CustomEmail;
      });
      return Fresh;
    }
    // The throwing factory must not outlive its test, or a later load of the report code could
    // fail too.
    afterEach(() => jest.dontMock('./mailReport'));

    it('returns at once and sends the first report once its code is in', async () => {
      const { deps, requests, lines } = setup(null, 'relay');
      const mailer = new (freshMailer(false))(deps, 'relay');
      expect(mailer.sendMail('https://b.example/api/v1/balances', 500, '{}', {}, {})).toBeUndefined();
      expect(requests).toEqual([]);
      await waitFor(() => expect(lines).toEqual(['mailer entered', 'mail answered with status 202']));
      expect(requests.map((r) => r.url)).toEqual(['https://relay.example/report']);
    });

    it('says the mail was not sent when its code cannot be fetched, and tries again at the next report', async () => {
      const { deps, requests, lines } = setup(null, 'relay');
      const Fresh = freshMailer(true);
      const mailer = new Fresh(deps, 'relay');
      expect(mailer.sendMail('https://b.example/x', 500, '{}', {}, {})).toBeUndefined();
      await waitFor(() =>
        expect(lines).toEqual(['mailer entered', 'mail not sent: the report code could not be loaded']),
      );
      expect(requests).toEqual([]);
      // The module copy stays the same: its failed load reset `loading` to undefined, so the next
      // report imports again and now gets the real code.
      jest.dontMock('./mailReport');
      expect(mailer.sendMail('https://b.example/x', 500, '{}', {}, {})).toBeUndefined();
      await waitFor(() => expect(lines.at(-1)).toBe('mail answered with status 202'));
      // One request for two reports: the one whose code failed to load is dropped, not queued.
      expect(requests).toHaveLength(1);
    });
  });

  describe('once the report code is in', () => {
    // With the code in module state, `sendMail` returns what `sendReport` returns. Without this
    // load, a first call would return undefined whatever went wrong, and the error texts expected
    // below would not come back.
    beforeAll(() => loadMailReport());

    it('hands the report to the mail service with the key and returns at once', async () => {
      const { deps, requests, lines, mailer } = setup(`SENDGRID=${KEY}\n`);
      await deps.settingsFile.load();
      expect(mailer.sendMail('https://b.example/api/v1/balances', 500, '{}', {}, {})).toBeUndefined();
      // The answer's line comes from a promise callback, so it cannot be there yet; the zero
      // timeout below runs after the pending callbacks and lets it appear.
      expect(lines).toEqual(['mailer entered']);
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(requests).toHaveLength(1);
      expect(requests[0].url).toBe(`${deps.settings.mailApiBaseUrl}/v3/mail/send`);
      expect(requests[0].init.headers).toMatchObject({ Authorization: `Bearer ${KEY}` });
      expect(JSON.parse(String(requests[0].init.body))).toEqual({
        personalizations: [{ to: [{ email: deps.settings.supportAddress }] }],
        from: { email: deps.settings.senderAddress },
        subject: 'API Error in Kelvora',
        content: [
          { type: 'text/plain', value: errorReportBody('https://b.example/api/v1/balances', 500, '{}', {}, {}) },
        ],
      });
      expect(lines).toEqual(['mailer entered', 'mail answered with status 202']);
    });

    it('sends to the mail service’s base address without its trailing slashes', async () => {
      const { deps, requests, mailer } = setup(`SENDGRID=${KEY}\n`);
      const base = deps.settings.mailApiBaseUrl;
      deps.settings = { ...deps.settings, mailApiBaseUrl: `${base}//` };
      await deps.settingsFile.load();
      mailer.sendMail('https://b.example/x', 500, '{}', {}, {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(requests.map((request) => request.url)).toEqual([`${base}/v3/mail/send`]);
    });

    // The two reasons differ in the load: without it `get` fails for any key, while the second
    // file loads and merely lacks this one. `sendMail` gives the error's text back instead of
    // throwing.
    it.each([
      ['the settings file is not loaded', null, false, texts.settingsFileNotLoaded],
      ['the key is missing', 'JWT_SECRET=x\n', true, texts.settingMissing(SettingsFileKeys.sendgrid)],
    ])('returns the error text and sends nothing when %s', async (_label, text, load, why) => {
      const { deps, requests, mailer } = setup(text);
      if (load) await deps.settingsFile.load();
      const result = mailer.sendMail('https://b.example/x', 500, '{}', {}, {});
      expect(result).toBe(why);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(requests).toEqual([]);
    });

    it('keeps the key out of the console when the service cannot be reached', async () => {
      const { deps, lines, mailer, failWith } = setup(`SENDGRID=${KEY}\n`);
      await deps.settingsFile.load();
      // The error's own message carries the key, so printing that message unchanged would fail the
      // check below.
      failWith(new TypeError(`Network request failed (Bearer ${KEY})`));
      mailer.sendMail('https://b.example/x', 500, '{}', {}, {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(/^mail not sent/);
      expect(lines.join('\n')).not.toContain(KEY);
    });

    it('in a browser, hands the report to the relay: no key, no recipient, and no settings file needed', async () => {
      const { requests, lines, mailer } = setup(null, 'relay');
      expect(mailer.sendMail('https://b.example/api/v1/balances', 500, '{}', {}, {})).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(requests.map((r) => r.url)).toEqual(['https://relay.example/report']);
      // `toEqual` allows no further header, so an `Authorization` header would fail here; the body
      // check likewise rules out a recipient.
      expect(requests[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(JSON.parse(String(requests[0].init.body))).toEqual({
        subject: 'API Error in Kelvora',
        text: errorReportBody('https://b.example/api/v1/balances', 500, '{}', {}, {}),
      });
      expect(lines).toEqual(['mailer entered', 'mail answered with status 202']);
    });

    it('in a browser without a relay, sends nothing and says why', async () => {
      // The key is loaded and would do for the direct route, so the empty request list shows that
      // the relay route does not fall back to it.
      const { deps, requests, mailer } = setup(`SENDGRID=${KEY}\n`, 'relay', '');
      await deps.settingsFile.load();
      expect(mailer.sendMail('https://b.example/x', 500, '{}', {}, {})).toBe('no mail relay is configured');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(requests).toEqual([]);
    });
  });
});
