import { ZebCard } from '../models/ZebCard';
import { FiatUnit } from '../models/units';
import { texts } from '../texts';
import { standInApp, standInsForThisFile, waitForMails } from '../testing/jest/standIns';
import type { UiEvent } from '../port/fakeUi';
import { SettingsController } from './SettingsController';

const standIns = standInsForThisFile();

/**
 * Gives writes that the setters start without waiting for them time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The demo card worth 3 750 €, with a threshold of 2 500 already chosen. */
async function checkThreshold(limit: number, { fiat = FiatUnit.EUR } = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const app = await standInApp(standIns, { secure: { alarmLimit: '2500' } });
  const settings = app.controllers.get(SettingsController);
  // This setter does not write to the store, so the same 2500 is also seeded as text above;
  // otherwise memory and store would start out different.
  settings.alarmLimit = 2500;
  settings.selectedFiatUnit = fiat;
  await settle();
  const demo = standIns.demoCards.find((card) => card.valueEur === 3750)!;
  const card = Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber });
  let notified = 0;
  // Subscribed after the setup assignments, so the count covers what setAlarmLimit itself causes.
  settings.subscribe(() => notified++);
  await settings.setAlarmLimit(limit, app.deps.ui, card);
  await settle();
  // Flattens the events to strings in the order they happened, so a test can check that the busy
  // dialog closed before another one opened.
  const events = app.deps.ui.events.map((event: UiEvent) =>
    event.kind === 'busy'
      ? `busy ${event.open ? 'shown' : 'hidden'}`
      : event.kind === 'dialog'
        ? event.spec.id
        : event.kind,
  );
  return { ...app, settings, demo, events, notified, stored: app.deps.secureStore.entries.get('alarmLimit') };
}

/**
 * Has to be awaited before checkThreshold, whose balance request then gets this value instead of
 * the card's own 3750.
 */
const answer = (fiatBalance: unknown) =>
  standIns.fault('backend', {
    path: '/api/v1/balances',
    fault: { status: 200, body: { cryptoBalance: 1, fiatBalance } },
  });

describe('choosing a threshold against the stand-ins', () => {
  // 3750 against 3750 is refused, so the comparison includes equality; a strict one would store
  // the new threshold.
  it('a card worth exactly the threshold counts as reached: notice, nothing stored', async () => {
    const { events, settings, notified, stored, deps } = await checkThreshold(3750);
    expect(events).toEqual(['busy shown', 'busy hidden', 'limitReached']);
    expect(deps.ui.dialogs).toEqual([
      { id: 'limitReached', message: texts.limitReached, actions: [{ label: 'OK', value: 'ok', style: 'text' }] },
    ]);
    expect(settings.alarmLimit).toBe(2500);
    expect(stored).toBe('2500');
    expect(notified).toBe(0);
  });

  it('a threshold above the value is stored as decimal text', async () => {
    const { events, settings, notified, stored } = await checkThreshold(10000);
    expect(events).toEqual(['busy shown', 'busy hidden']);
    expect(settings.alarmLimit).toBe(10000);
    expect(stored).toBe('10000');
    expect(notified).toBe(1);
  });

  // Columns are the chosen threshold, the expected dialog if there is one, and the threshold left
  // afterwards: 5000 meets the value and leaves 2500, 10000 lies above it and is kept.
  it.each([
    [5000, 'limitReached', 2500],
    [10000, undefined, 10000],
  ])('with a value of exactly 5 000, choosing %d', async (limit, dialog, kept) => {
    await answer(5000);
    const { events, settings } = await checkThreshold(limit);
    expect(events).toEqual(['busy shown', 'busy hidden', ...(dialog ? [dialog] : [])]);
    expect(settings.alarmLimit).toBe(kept);
  });

  it('asks in the selected currency and compares without converting', async () => {
    // Compared as a bare number, the euro value 3750 would lie below 5000 and the threshold would
    // be accepted; the old 2500 remains because the value compared is in yen.
    const { requests, settings } = await checkThreshold(5000, { fiat: FiatUnit.JPY });
    expect(JSON.parse(requests[0].body!)).toMatchObject({ fiatCurrency: 'JPY' });
    // 3 750 € are far more than 5 000 yen.
    expect(settings.alarmLimit).toBe(2500);
  });

  // Built as text, since serialising an object with 100,000 levels could itself exhaust the stack;
  // with two levels it would read {"a":{"a":1}}.
  const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
  // The last column says whether a mail is expected: a bad status, the 307 included, is reported,
  // whereas a dropped connection or an unusable body with status 200 or 201 is not.
  it.each([
    ['a 500 answer', { status: 500, body: { message: 'down' } }, 'error', texts.serviceUnavailable, true],
    ['a dropped connection', { drop: true }, 'noInternet', texts.noInternet, false],
    [
      'a body that is no JSON',
      { status: 200, body: '<html>', contentType: 'text/html' },
      'error',
      texts.somethingWentWrong,
      false,
    ],
    [
      'a "fiatBalance" that is text',
      { status: 200, body: { fiatBalance: '5000' } },
      'error',
      texts.somethingWentWrong,
      false,
    ],
    ['an answer without "fiatBalance"', { status: 201, body: {} }, 'error', texts.somethingWentWrong, false],
    [
      'a redirect to another host',
      { status: 307, headers: { location: 'http://127.0.0.1:9/elsewhere' }, body: { message: 'moved' } },
      'error',
      texts.serviceUnavailable,
      true,
    ],
    [
      'a 500 too deeply nested to write as JSON',
      { status: 500, body: deep, contentType: 'application/json' },
      'error',
      texts.serviceUnavailable,
      true,
    ],
    [
      'an answer over the size limit',
      { status: 200, body: { fiatBalance: 1 }, sizeBytes: 2 * 1024 * 1024 },
      'error',
      texts.somethingWentWrong,
      false,
    ],
  ])(
    '%s hides the busy dialog first, shows its dialog and keeps the old threshold',
    async (_label, fault, id, message, reported) => {
      await standIns.fault('backend', { path: '/api/v1/balances', fault });
      // Earlier cases may have left mails in the outbox, so the count is taken relative to this
      // one.
      const mailsBefore = (await standIns.outbox()).length;
      const { events, settings, stored, notified, deps } = await checkThreshold(10000);
      expect(events).toEqual(['busy shown', 'busy hidden', id]);
      expect(deps.ui.dialogs[0].message).toBe(message);
      expect([settings.alarmLimit, stored, notified]).toEqual([2500, '2500', 0]);
      // Only the answer with a bad status is reported, under the balance request's address.
      const mails = await waitForMails(standIns, mailsBefore + 1, reported ? 3000 : 200);
      expect(mails).toHaveLength(mailsBefore + (reported ? 1 : 0));
      if (reported) expect(mails.at(-1)!.content[0].value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/balances has/);
    },
  );

  it('two overlapping checks keep the busy dialog up until the later one ends', async () => {
    await standIns.fault('backend', { path: '/api/v1/balances', fault: { delayMs: 300 } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await standInApp(standIns);
    const settings = app.controllers.get(SettingsController);
    const demo = standIns.demoCards.find((card) => card.valueEur === 3750)!;
    const card = Object.assign(new ZebCard(demo.address, demo.cardCode), { cardNumber: demo.cardNumber });
    // Not awaited, so the second check starts while this one still waits for its delayed answer.
    const slow = settings.setAlarmLimit(10000, app.deps.ui, card);
    await settings.setAlarmLimit(25000, app.deps.ui, card);
    expect(app.deps.ui.busy.isOpen).toBe(true);
    await slow;
    expect(app.deps.ui.busy.isOpen).toBe(false);
    // A single open and a single close for two checks: the second neither opens the dialog again
    // nor closes it under the first.
    expect(app.deps.ui.events.filter((event) => event.kind === 'busy')).toEqual([
      { kind: 'busy', open: true },
      { kind: 'busy', open: false },
    ]);
  });
});
