// Every operation that calls a service, against every kind of answer, in the browser.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, screen, shoot } from './support/app';
import { cardWorth, injectFault, openOnAlarmLimit, standInUrls, storedCard } from './support/profiles';
import { openScan, openWithCanvasCamera, readSecureEntry, startAtHome } from './support/scanApp';
import { markInstalled, seedSecureStore } from './support/secureStore';

/**
 * `closeTheDialog` compares these texts word for word, so a changed wording in the app has to be
 * changed here as well.
 */
const serviceUnavailable =
  'Auf die Daten kann im Moment nicht zugegriffen werden. Bitte versuchen Sie es später noch einmal.';
const somethingWrong = 'Etwas ist schief gelaufen!';
const noInternet = 'Keine Internetverbindung';

/**
 * `faultFor` turns these into faults: an error status with a JSON body, an error page in HTML, a
 * dropped connection, an answer after the time limit, a redirect, and a success with status 201.
 */
type Answer = 'status' | 'notJson' | 'refused' | 'hang' | 'redirect' | 'created';
/**
 * `balance` is the refresh on the home screen, `threshold` the press on a tile, `validate` and
 * `verify` are the two calls behind the manual card entry, and `transactions` is the history.
 */
type Operation = 'balance' | 'threshold' | 'validate' | 'verify' | 'transactions';

/** The dialog message a cell shows (undefined: none, the call went through) and how many reports it mails. */
type Expected = [message: string | undefined, reports: number];

/**
 * The nested records make the compiler demand a cell for every pair of operation and answer. A
 * cell reads as message and number of reports: `balance` with `status` shows the "nicht
 * zugegriffen" text and mails one report, while `balance` with `notJson` shows "Etwas ist schief
 * gelaufen!" and mails none.
 */
const table: Record<Operation, Record<Answer, Expected>> = {
  balance: {
    status: [serviceUnavailable, 1],
    notJson: [somethingWrong, 0],
    refused: [noInternet, 0],
    hang: [noInternet, 0],
    redirect: [somethingWrong, 0],
    created: [undefined, 0],
  },
  threshold: {
    status: [serviceUnavailable, 1],
    notJson: [somethingWrong, 0],
    refused: [noInternet, 0],
    hang: [noInternet, 0],
    redirect: [somethingWrong, 0],
    created: [undefined, 0],
  },
  validate: {
    status: [serviceUnavailable, 1],
    notJson: [somethingWrong, 0],
    refused: [noInternet, 0],
    hang: [noInternet, 0],
    redirect: [somethingWrong, 0],
    created: [undefined, 0],
  },
  verify: {
    status: [serviceUnavailable, 1],
    notJson: [somethingWrong, 0],
    refused: [noInternet, 0],
    hang: [noInternet, 0],
    redirect: [somethingWrong, 0],
    created: [undefined, 0],
  },
  // The history is a side show: one mild message for every failure; the unreadable body counts as empty.
  transactions: {
    status: [serviceUnavailable, 1],
    notJson: [serviceUnavailable, 1],
    refused: [serviceUnavailable, 0],
    hang: [serviceUnavailable, 0],
    redirect: [serviceUnavailable, 0],
    created: [undefined, 0],
  },
};

/**
 * The cells of one operation run in this order on one page. `created` has to stay last: it changes
 * the stored data or leaves the screen, while the failures before it leave things ready for
 * another try.
 */
const answers: Answer[] = ['status', 'notJson', 'refused', 'hang', 'redirect', 'created'];

// Where the redirects point; the app must never send it anything.
const heard: string[] = [];
/**
 * Open CORS headers and a body with the fields of several calls make this a target that a browser
 * could really follow. Each request is noted in `heard` with its method, so even a preflight would
 * show.
 */
const elsewhere = createServer((request, response) => {
  heard.push(`${request.method} ${request.url}`);
  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-headers', '*');
  response.setHeader('content-type', 'application/json');
  response.end('{"valid":true,"cryptoBalance":1,"fiatBalance":1,"txs":[]}');
});
/**
 * Set in the `before` hook, because the port is known once the server listens. `faultFor` reads it
 * when a cell runs, not when the module loads.
 */
let elsewhereUrl = '';

/**
 * The same card is seeded, typed in and expected in the report paths, so the three have to agree.
 */
const card = cardWorth(3750);
const sha512 = (text: string) => createHash('sha512').update(text).digest('hex');

/**
 * Describes one service call from both ends: where its fault is queued and how a report names it.
 * `created` is a function, so that a body that needs a request of its own is fetched when its cell
 * runs.
 */
interface Call {
  service: string;
  method: 'GET' | 'POST';
  /** As the fault routes match it. */
  faultPath: string;
  /** The path the report names. */
  reportPath: string;
  /** The 201 answer's body. */
  created: () => Promise<object>;
}

/**
 * The home refresh and the threshold check ask the same endpoint, so they share faults and report
 * path.
 */
const balanceCall: Call = {
  service: 'backend',
  method: 'POST',
  faultPath: '/api/v1/balances',
  reportPath: '/api/v1/balances',
  // These amounts differ from the seeded 150000.0 and 90.0, so a refresh that went through can be
  // told from the old state.
  created: async () => ({ cryptoBalance: 4321, fiatBalance: 2.59 }),
};

const calls: Record<Operation, Call> = {
  balance: balanceCall,
  threshold: balanceCall,
  validate: {
    service: 'backend',
    method: 'GET',
    faultPath: '/api/v1/validate/*',
    // The card code's hash is the balance key: the report keeps only its start.
    reportPath: `/api/v1/validate/${sha512(card.cardCode).slice(0, 8)}…`,
    // The stand-in's own answer, only with the other success status.
    created: async () => {
      // This request goes out from the test process before the fault is queued, so the fault
      // cannot catch it.
      const response = await fetch(`${standInUrls.backend}/api/v1/validate/${sha512(card.cardCode)}`);
      return (await response.json()) as object;
    },
  },
  verify: {
    service: 'issuer',
    method: 'POST',
    faultPath: '/v1/cards/verify',
    reportPath: '/v1/cards/verify',
    created: async () => ({ valid: true }),
  },
  transactions: {
    service: 'explorer',
    method: 'GET',
    faultPath: '/rawaddr/*',
    reportPath: `/rawaddr/${card.address}`,
    // Amount and time differ from those of the cached entry, which makes the new history
    // recognisable.
    created: async () => ({ txs: [{ result: 777, time: 1_700_000_000 }] }),
  },
};

async function faultFor(answer: Answer, call: Call): Promise<{ fault: object; count: number }> {
  switch (answer) {
    case 'status':
      return { fault: { status: 503, body: { error: 'down' } }, count: 1 };
    case 'notJson':
      return {
        fault: { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
        count: 1,
      };
    case 'refused':
      // The browser may retry a request whose connection closed unanswered.
      return { fault: { drop: true }, count: 3 };
    case 'hang':
      // Past the test build's time limit of 5 s.
      return { fault: { delayMs: 6500 }, count: 1 };
    case 'redirect':
      // A 307 keeps method and body, so a client that followed it would send the same POST, card
      // data included, to the other server.
      return {
        fault: { status: 307, headers: { location: `${elsewhereUrl}/moved` }, body: { message: 'moved' } },
        count: 1,
      };
    case 'created':
      return { fault: { status: 201, body: await call.created() }, count: 1 };
  }
}

interface Mail {
  id: string;
  subject: string;
  content: { type: string; value: string }[];
}

/**
 * Returns the mails of earlier cells too; the test tells new ones apart by their ids.
 */
async function outbox(): Promise<Mail[]> {
  const response = await fetch(`${standInUrls.mail}/outbox.json`);
  return ((await response.json()) as { mails: Mail[] }).mails;
}

/** Mails the page is still sending. */
function trackMailRequests(page: Page): () => number {
  // The count goes up when a report is sent and down when it ends. The listeners have to be in
  // place before the operation starts, or an ending without its beginning would push the count
  // below zero.
  let pending = 0;
  // A browser hands its reports to the relay; the mail service itself answers no browser.
  const isMail = (url: string) => url.endsWith('/relay/report');
  page.on('request', (request) => {
    if (isMail(request.url()) && request.method() === 'POST') pending++;
  });
  // A request ends either as finished or as failed, so it is taken off once, and a failed report
  // cannot block the wait. The filter must match the one above.
  const done = (request: { url(): string; method(): string }) => {
    if (isMail(request.url()) && request.method() === 'POST') pending--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending;
}

/** The one failure dialog: its title and message, then closed with "OK". */
async function closeTheDialog(page: Page, message: string, shot?: string): Promise<void> {
  // Both kinds of dialog are sought together, so an error dialog beside a "no internet" dialog
  // counts as two and fails.
  const dialogs = page.locator('[data-testid="dialog-error"], [data-testid="dialog-noInternet"]');
  // The wait has to be longer than the app's time limit of 5 s, which passes first in the `hang`
  // cells.
  await dialogs.first().waitFor({ timeout: 15_000 });
  assert.equal(await dialogs.count(), 1, 'one dialog');
  // Splitting and trimming takes the layout's line breaks out of the comparison. What remains is
  // exactly title, message and button, such as "Fehler", "Keine Internetverbindung", "OK"; an
  // extra line fails.
  const lines = (await dialogs.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  assert.deepEqual(lines, ['Fehler', message, 'OK']);
  // Read without waiting: the busy dialog must already be gone when the failure shows.
  assert.equal(await page.getByTestId('busy-dialog').count(), 0, 'the busy dialog is gone');
  if (shot) await shoot(page, shot);
  await dialogs.getByRole('button', { name: 'OK', exact: true }).click();
  // The next cell uses the same page, so this one has to leave it without a dialog.
  await dialogs.first().waitFor({ state: 'detached' });
}

/**
 * One harness serves all cells of an operation. A cell calls `start`, then waits for `succeeded`
 * or closes the failure dialog, and at the end calls `stored`.
 */
interface Harness {
  session: AppSession;
  pendingMails: () => number;
  /** Starts the operation once the fault is queued. */
  start: () => Promise<void>;
  /** Waits until the operation's success shows. */
  succeeded: () => Promise<void>;
  /** Checks what is stored after the cell. */
  stored: (answer: Answer) => Promise<void>;
}

/** Polls a condition that the app reaches in the background. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // A hundred tries with pauses of 50 ms give about 5 s, plus the time of the checks themselves.
  // The first check comes before any pause.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`never happened: ${what}`);
}

const sessions: AppSession[] = [];
/**
 * The history and its time stamp lie in `localStorage`; the card list and the threshold are read
 * through `readSecureEntry`.
 */
const localEntry = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function homeProfile(entries: Record<string, string>): Promise<AppSession> {
  const session = await openApp();
  sessions.push(session);
  const { page } = session;
  await screen(page, 'License');
  await markInstalled(page);
  // `entries` is spread last, so a setup can override the defaults. The page is not reloaded here:
  // that is left to `start`, which makes the start-up itself the operation under test.
  await seedSecureStore(page, { isIntroSeen: 'true', isAlarmLimitEnabled: 'false', ...entries });
  return session;
}

/**
 * The setups leave out `pendingMails`, because the mail listeners need the page that a setup has
 * yet to open; the `before` hook adds it.
 */
const setups: Record<Operation, () => Promise<Omit<Harness, 'pendingMails'>>> = {
  async balance() {
    // Stored amounts from an earlier run: a failed refresh shows them and writes nothing.
    const seeded = storedCard(card).replace(
      '"oldCryptoAmount":null,"oldFiatAmount":null',
      '"oldCryptoAmount":150000.0,"oldFiatAmount":90.0',
    );
    const session = await homeProfile({ 'cards-list': seeded });
    const { page } = session;
    const fiat = () => page.getByTestId('card-0-fiat').innerText();
    return {
      session,
      start: async () => {
        await page.reload();
        await screen(page, 'Home');
      },
      succeeded: () =>
        page.waitForFunction(
          () => document.querySelector('[data-testid="card-0-fiat"]')?.textContent === '~2.59 €',
          undefined,
          { timeout: 15_000 },
        ) as unknown as Promise<void>,
      stored: async (answer) => {
        // A refresh that delivers stores its amounts as the old ones; a failed one writes nothing.
        if (answer === 'created') {
          // The entry is compared as text, so the decimals count: 150000.0 becomes 4321.0, 90.0
          // becomes 2.59, and all else has to stay character for character.
          const fetched = seeded.replace('150000.0', '4321.0').replace('"oldFiatAmount":90.0', '"oldFiatAmount":2.59');
          // The amount can show before it is stored, so the entry is polled and not read just
          // once.
          await eventually(
            async () => (await readSecureEntry(page, 'cards-list')) === fetched,
            'the fetched amounts stored',
          );
        } else {
          assert.equal(await readSecureEntry(page, 'cards-list'), seeded, 'the stored card is unchanged');
          assert.equal(await fiat(), '~90.0 €');
        }
      },
    };
  },
  async threshold() {
    const session = await openOnAlarmLimit(card, sessions);
    const { page } = session;
    // Every cell presses this same tile. A failure leaves it unchecked, so the next cell can press
    // it again.
    const tile = page.getByTestId('alarm-tile-10000');
    return {
      session,
      start: () => tile.click(),
      succeeded: () => page.locator('[data-testid="alarm-tile-10000"][aria-checked="true"]').waitFor(),
      stored: async (answer) => {
        if (answer === 'created') {
          await eventually(async () => (await readSecureEntry(page, 'alarmLimit')) === '10000', 'stored 10000');
        } else {
          assert.equal(await tile.getAttribute('aria-checked'), 'false');
          assert.equal(await readSecureEntry(page, 'alarmLimit'), null);
        }
      },
    };
  },
  // Both operations go through the same dialog. The flag says that the fault lies at the backend,
  // which is asked first; otherwise it lies at the issuer, which is asked second.
  validate: () => manualCheck(true),
  verify: () => manualCheck(false),
  async transactions() {
    // The cache is a list whose entries are themselves JSON texts, so the whole is encoded twice
    // when it is stored.
    const previous = [JSON.stringify({ address: card.address, amount: 1, time: 1_600_000_000 })];
    const session = await homeProfile({ 'cards-list': storedCard(card) });
    const { page } = session;
    await page.evaluate((list) => localStorage.setItem('transactions', JSON.stringify(list)), previous);
    const past = '2020-01-01 00:00:00.000';
    return {
      session,
      start: async () => {
        // Put back before each reload, because every cell moves the stamp on. With a recent stamp
        // left by the cell before, this start could differ from the first one.
        await page.evaluate((moment) => localStorage.setItem('last-fetched', moment), past);
        await page.reload();
        await screen(page, 'Home');
      },
      succeeded: () =>
        page.waitForFunction(
          (old) => {
            const now = localStorage.getItem('transactions');
            return now !== null && now !== old;
          },
          JSON.stringify(previous),
          { timeout: 15_000 },
        ) as unknown as Promise<void>,
      stored: async (answer) => {
        // "last-fetched" moves on whatever the answer.
        await page.waitForFunction((old) => localStorage.getItem('last-fetched') !== old, past);
        const cache = JSON.parse((await localEntry(page, 'transactions')) ?? 'null') as unknown;
        // A delivered history replaces the cache: the old entry with amount 1 is gone, not kept
        // beside the new one. After a failure the cache stays as it was.
        assert.deepEqual(
          cache,
          answer === 'created'
            ? [JSON.stringify({ address: card.address, amount: 777, time: 1_700_000_000 })]
            : previous,
        );
      },
    };
  },
};

/** The scan screen's manual dialog, filled in; "OK" runs the check again after each failure. */
async function manualCheck(backendFails: boolean): Promise<Omit<Harness, 'pendingMails'>> {
  const session = await openWithCanvasCamera();
  sessions.push(session);
  const { page } = session;
  // The listener lives as long as the page, so `start` sets the count to zero and each cell sees
  // just its own requests.
  let verifications = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/v1/cards/verify')) verifications++;
  });
  await startAtHome(page, { isAlarmLimitEnabled: 'false' });
  await openScan(page);
  await page.getByRole('button', { name: 'Karte manuell eingeben' }).click();
  await page.getByTestId('dialog-manual').waitFor();
  await page.getByLabel('Adresse', { exact: true }).fill(card.address);
  await page.getByLabel('CLC || KelvoraCode').fill(card.cardCode);
  return {
    session,
    start: async () => {
      verifications = 0;
      await page.getByTestId('dialog-manual').getByRole('button', { name: 'OK', exact: true }).click();
    },
    succeeded: () => screen(page, 'CardDetailsConfirmPageView'),
    stored: async (answer) => {
      // This holds after a success as well: a card that passes both checks leads to the confirm
      // screen and is not stored yet.
      assert.equal(await readSecureEntry(page, 'cards-list'), null);
      // After a failure the typed card is still there, ready for another try.
      if (answer !== 'created') {
        assert.equal(await page.getByLabel('Adresse', { exact: true }).inputValue(), card.address);
        // The issuer is asked only about a card the backend vouched for.
        if (backendFails) assert.equal(verifications, 0, 'the issuer was not asked');
      }
    },
  };
}

before(async () => {
  // Port 0 lets the system choose a free port, which can be read once the server listens.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
after(async () => {
  await Promise.all(sessions.map((s) => s.browser.close()));
  elsewhere.close();
});
// A fault may be queued for more requests than the cell makes, as the three for `refused`. The
// reset after each cell keeps a leftover from reaching the next one.
afterEach(async () => {
  await Promise.all(
    ['backend', 'issuer', 'explorer'].map((service) =>
      fetch(`${standInUrls[service]}/__admin/reset`, { method: 'POST' }),
    ),
  );
});

for (const operation of Object.keys(table) as Operation[]) {
  describe(`failure table: ${operation}`, () => {
    let harness: Harness;
    before(async () => {
      // Runs once for the operation. The mail tracker is attached before the first cell starts
      // anything.
      const ready = await setups[operation]();
      harness = { ...ready, pendingMails: trackMailRequests(ready.session.page) };
    });

    for (const answer of answers) {
      const [message, reports] = table[operation][answer];
      it(`${answer}: ${message ?? 'goes on'}, ${reports} report(s)`, async () => {
        const { page, pageErrors } = harness.session;
        const call = calls[operation];
        // Taken before the operation starts, so reports of earlier cells are not counted for this
        // one.
        const known = new Set((await outbox()).map((mail) => mail.id));
        const { fault, count } = await faultFor(answer, call);
        // The fault has to be in place before `start`, or the first request would get the ordinary
        // answer.
        await injectFault(call.service, call.faultPath, fault, call.method, count);

        await harness.start();
        if (message === undefined) {
          await harness.succeeded();
          assert.equal(
            await page.locator('[data-testid^="dialog-error"], [data-testid="dialog-noInternet"]').count(),
            0,
          );
        } else {
          const shot = answer === 'hang' || answer === 'status' ? `failure-${operation}-${answer}` : undefined;
          await closeTheDialog(page, message, shot);
        }

        // Reports leave before the dialog shows; wait for the page's mail requests to end.
        await eventually(async () => harness.pendingMails() === 0, 'the reports were sent');
        const fresh = (await outbox()).filter((mail) => !known.has(mail.id));
        assert.equal(fresh.length, reports, `reports: ${fresh.map((mail) => mail.content[0]?.value).join(' | ')}`);
        for (const mail of fresh) {
          assert.equal(mail.subject, 'API Error in Kelvora');
          const body = mail.content[0].value;
          assert.ok(body.includes(`${call.reportPath} has returned following errors.`), body);
          // Two codes are enough, because the table expects reports from `status` and `notJson`
          // alone.
          assert.ok(body.includes(`Response Code:- \t ${answer === 'notJson' ? 502 : 503}`), body);
        }
        await harness.stored(answer);
        // `heard` is not emptied between cells, so one followed redirect fails this check in the
        // later cells too.
        assert.deepEqual(heard, [], 'nothing reached the redirect target');
        assert.deepEqual(pageErrors, []);
      });
    }
  });
}
