import { ZebCard } from '../models/ZebCard';
import { FiatUnit } from '../models/units';
import { APIService, type ResponseMap } from '../services/APIService';
import { CustomEmail } from '../services/CustomEmail';
import { texts } from '../texts';
import { standInApp, standInsForThisFile, waitForMails } from '../testing/jest/standIns';
import { serviceCall } from './serviceCall';

const standIns = standInsForThisFile();

/** A balance refresh as the card screens run it. */
async function balanceRefresh({ settings = standIns.settings, settingsFileText = standIns.settingsFileText } = {}) {
  // Whatever is printed during the call ends up here, one entry per `console.log`, its arguments
  // joined by spaces. The tests read from it how far the mailer got.
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  const { deps } = await standInApp(standIns, { settings });
  deps.settingsFileText.text = settingsFileText;
  await deps.settingsFile.load();
  const api = new APIService(deps);
  const demo = standIns.demoCards[0];
  const card = Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber });
  let response: ResponseMap | undefined;
  const result = await serviceCall(deps.ui, new CustomEmail(deps), {
    address: api.balancesUrl(),
    // Kept in an outer variable because `serviceCall` resolves with undefined after a failure. It
    // stays undefined when `getBalance` rejects.
    request: async () => (response = await api.getBalance(card, FiatUnit.EUR)),
    onSuccess: (map) => map.fiatBalance,
  });
  return { deps, card, result, response, lines };
}

describe('the failure pattern against the stand-ins', () => {
  it('mails the exact report of a balance 500 {"message":"down"} with the right key, then shows the error', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { status: 500, body: { message: 'down' } } });
    // Counting first makes the check independent of mails already in the outbox.
    const before = (await standIns.outbox()).length;
    const { deps, card, result, response, lines } = await balanceRefresh();

    expect(result).toBeUndefined();
    expect(deps.ui.dialogs.map((d) => [d.id, d.message])).toEqual([['error', texts.serviceUnavailable]]);
    // `serviceCall` starts `sendMail` without awaiting it, so the mail may arrive only after
    // `balanceRefresh` has resolved.
    const mails = await waitForMails(standIns, before + 1);
    // The stand-in keeps only mails sent with the key of the development settings file.
    expect(mails).toHaveLength(before + 1);
    expect(mails[0]).toMatchObject({
      to: [deps.settings.supportAddress],
      from: deps.settings.senderAddress,
      subject: 'API Error in Kelvora',
      content: [{ type: 'text/plain' }],
    });

    const map = response!;
    // The order matters, not just the names: the report contains this map as JSON text and is
    // compared character by character below.
    expect(Object.keys(map)).toEqual(['message', 'status-code', 'headers', 'body']);
    const sent = `{"address":"${card.address}","cryptoCurrency":null,"fiatCurrency":"EUR"}`;
    // The stand-ins speak http://, so the scheme stays: only "https://" is removed.
    expect(mails[0].content[0].value).toBe(
      `${standIns.urls.backend}/api/v1/balances has returned following errors.\n\nResponse Code:- \t 500` +
        `\n\nResponse Body:- \t {"message":"down","status-code":500,"headers":${JSON.stringify(map.headers)},"body":${sent}}` +
        `\n\nRequest Headers:- \t ${JSON.stringify(map.headers)}` +
        `\n\nRequest Body:- \t ${sent}`,
    );
    // The expected text borrows `map.headers`, so it would match even if they were empty. This
    // line proves that they came from the answer.
    expect(map.headers['content-type']).toMatch(/application\/json/);
    expect(lines).toContain('mailer entered');
    expect(lines).toContain('mail answered with status 202');
    expect(lines.join('\n')).not.toContain(deps.settingsFile.get('SENDGRID'));
  });

  it('a refused key only prints the status', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { status: 500, body: { message: 'down' } } });
    const before = (await standIns.outbox()).length;
    const { lines } = await balanceRefresh({ settingsFileText: 'SENDGRID=wrong-key\n' });
    // Asks for one mail more than should exist, which gives a wrongly accepted mail time to show
    // up before the count.
    await waitForMails(standIns, before + 1, 300);
    expect(await standIns.outbox()).toHaveLength(before);
    expect(lines.filter((line) => line.startsWith('mail'))).toEqual([
      'mailer entered',
      'mail answered with status 401',
    ]);
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['a closed port', 'closed'],
    ['no answer within the time limit', 'hang'],
  ] as const)('%s: the no-connection dialog and no report', async (_label, how) => {
    // `closed` needs no fault: its base URL below points to a port where nobody listens.
    if (how === 'drop') await standIns.fault('backend', { path: '/api/v1/balances', fault: { drop: true } });
    if (how === 'hang') await standIns.fault('backend', { path: '/api/v1/balances', fault: { delayMs: 10_000 } });
    const before = (await standIns.outbox()).length;
    // For `hang` the limit of 150 ms runs out long before the 10,000 ms delay, so the test stays
    // quick.
    const settings = {
      ...standIns.settings,
      requestTimeoutMs: how === 'hang' ? 150 : standIns.settings.requestTimeoutMs,
      backendBaseUrl: how === 'closed' ? standIns.closedPortUrl : standIns.urls.backend,
    };
    const { deps, lines } = await balanceRefresh({ settings });
    expect(deps.ui.dialogs.map((d) => d.id)).toEqual(['noInternet']);
    expect(lines).not.toContain('mailer entered');
    // A report would be sent in the background, so a mail needs a moment to arrive before its
    // absence means anything.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await standIns.outbox()).toHaveLength(before);
  });

  // Plain text is no JSON object, so the call ends as `unexpected` although a status was received;
  // only a `status` failure is mailed.
  it('a 401 plain-text answer is unexpected: no report', async () => {
    await standIns.fault('backend', {
      path: '/api/v1/balances',
      fault: { status: 401, body: 'Unauthorized', contentType: 'text/plain' },
    });
    const { deps, lines } = await balanceRefresh();
    expect(deps.ui.dialogs.map((d) => d.message)).toEqual([texts.somethingWentWrong]);
    expect(lines).not.toContain('mailer entered');
  });
});
