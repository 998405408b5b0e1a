/*
 * Tests when useCardRefresh redraws as balances arrive one by one. A fake fetch holds each request
 * open until the test answers it, and a probe component records which cards are fresh at every
 * render. The clock is faked, so the redraw window ends only when a test advances it, while
 * `settle` lets promises run without moving time.
 */
import { act, render } from '@testing-library/react-native';

import { ZebCard } from '../../models/ZebCard';
import { encodeCardList } from '../../services/cardListCodec';
import { fakeApp } from '../../testing/jest/fakeDeps';
import { ControllersContext } from '../../ui/useController';
import { REDRAW_WINDOW_MS, useCardRefresh } from './useCardRefresh';

const CARDS = 8;

/**
 * The number ends the address right after the 11 characters of "bc1qaddress"; `answer` cuts there
 * to find which card a request belongs to, so the prefix length and that slice must agree.
 */
const card = (n: number) =>
  Object.assign(new ZebCard(`bc1qaddress${n}`, `OES;sig;${n};BTC`), { cardNumber: String(n), cryptoUnit: 'BTC' });

/** Home's refresh of `CARDS` cards, with each balance answered when the test says; every drawing is recorded. */
function setup() {
  const waiting: { address: string; answer: () => void }[] = [];
  const fetch = ((_url: string, init: RequestInit) => {
    const { address } = JSON.parse(String(init.body)) as { address: string };
    return new Promise<Response>((resolve) => {
      const body = JSON.stringify({ cryptoBalance: 1000, fiatBalance: 1 });
      waiting.push({
        address,
        answer: () => resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })),
      });
    });
  }) as typeof globalThis.fetch;
  const cards = Array.from({ length: CARDS }, (_, i) => card(i + 1));
  const app = fakeApp({ fetch, secure: { 'cards-list': encodeCardList(cards) } });
  /** The fresh cards' numbers of each drawing. */
  const drawings: string[][] = [];
  function Probe() {
    const shown = useCardRefresh('1:0', app.deps.ui, true);
    // One entry per render that has a list, so the array's length counts the redraws and its last
    // entry is what is on screen.
    if (shown) drawings.push(shown.filter((s) => !s.isStale).map((s) => s.card.cardNumber ?? ''));
    return null;
  }
  render(
    <ControllersContext.Provider value={app.controllers}>
      <Probe />
    </ControllersContext.Provider>,
  );
  /** Answers the balances asked for so far, or those of the given cards; new requests follow as slots free. */
  const answer = async (numbers?: number[]) => {
    await settle();
    // Searches anew after each answer, since settling may have added requests; it stops when no
    // waiting request matches.
    for (;;) {
      const next = waiting.findIndex((w) => !numbers || numbers.includes(Number(w.address.slice(11))));
      if (next < 0) break;
      waiting.splice(next, 1)[0].answer();
      await settle();
    }
  };
  return { drawings, answer };
}

/** Lets the store read, the requests and their answers run, without moving the clock. */
const settle = () =>
  act(async () => {
    // These turns need the real setImmediate, which is why the fake timers below leave it out.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Both ends are included, and the results are strings like `cardNumber`: numbers(2, 4) gives "2",
 * "3", "4".
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('useCardRefresh', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('draws the first answer at once, every answer of the same window in one drawing at its end', async () => {
    const { drawings, answer } = setup();
    await answer([1]);
    expect(drawings.at(-1)).toEqual(['1']);
    const afterFirst = drawings.length;

    // Cards 2 to 7. Card 8 stays unanswered on purpose, as the last answer would be drawn at once
    // and end the wait.
    await answer(numbers(2, CARDS - 1).map(Number));
    // Six more answers inside the window: nothing drawn yet.
    expect(drawings.length).toBe(afterFirst);
    await act(async () => {
      jest.advanceTimersByTime(REDRAW_WINDOW_MS);
    });
    expect(drawings.length).toBe(afterFirst + 1);
    expect(drawings.at(-1)).toEqual(numbers(1, CARDS - 1));
  });

  it('draws the last answer at once, inside a window', async () => {
    const { drawings, answer } = setup();
    await answer([1]);
    const afterFirst = drawings.length;
    await answer();
    // Seven answers, one drawing: cards 2 to 7 are held back and go out together with card 8.
    expect(drawings.length).toBe(afterFirst + 1);
    expect(drawings.at(-1)).toEqual(numbers(1, CARDS));
    // Nothing waits for the window's end.
    await act(async () => {
      jest.advanceTimersByTime(REDRAW_WINDOW_MS);
    });
    expect(drawings.length).toBe(afterFirst + 1);
  });

  it('an answer after a quiet window is drawn at once', async () => {
    const { drawings, answer } = setup();
    await answer([1]);
    await act(async () => {
      // This window passes with nothing held back, so card 2 must appear without the clock moving
      // again.
      jest.advanceTimersByTime(REDRAW_WINDOW_MS);
    });
    await answer([2]);
    expect(drawings.at(-1)).toEqual(['1', '2']);
  });
});
