/*
 * Checks that Slots limits how many tasks run at once and that sendRequest waits for such a slot
 * before its time limit begins. Nothing answers by itself: deferred promises and a scripted fetch
 * hold each task open until the test settles it, so the order of starts can be read between steps.
 * The first and last tests let pending promise callbacks run with flush; the middle one moves a
 * fake clock instead.
 */
import { CONNECTIONS_PER_HOST } from './connectionsPerHost';
import { ConnectionError, sendRequest } from './http';
import { Slots } from './Slots';

/**
 * A promise's executor runs at once, so both functions are set before the return; the ! tells
 * TypeScript so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queue of promise callbacks is empty. Jest's fake timers replace it
 * too, so it would not fire by itself under them.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Slots', () => {
  it('runs at most its limit at once, starts the rest in call order, and frees a failed task’s slot', async () => {
    const slots = new Slots(3);
    const tasks = Array.from({ length: 8 }, () => deferred<number>());
    const started: number[] = [];
    let running = 0;
    let most = 0;
    const results = tasks.map((task, index) =>
      slots
        .run(async () => {
          started.push(index);
          most = Math.max(most, ++running);
          try {
            return await task.promise;
          } finally {
            running--;
          }
        })
        .catch(() => 'failed'),
    );
    await flush();
    expect(started).toEqual([0, 1, 2]);
    tasks[1].reject(new Error('down'));
    await flush();
    expect(started).toEqual([0, 1, 2, 3]);
    // Task 1 has already failed, so resolving it again does nothing. The rounds for 0, 2, 3 and 4
    // free the slots in which 4, 5, 6 and 7 start.
    for (const [index, task] of tasks.entries()) {
      task.resolve(index);
      await flush();
    }
    expect(await Promise.all(results)).toEqual([0, 'failed', 2, 3, 4, 5, 6, 7]);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(most).toBe(3);
  });
});

/** A fetch whose answers the test gives out one by one; it notes each request as it is sent. */
function scriptedFetch() {
  const sent: { url: string; answer: (text: string) => void }[] = [];
  const fetchFn = ((url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      // Plays the part of a real fetch on abort; without it this promise would stay pending after
      // a timeout.
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      sent.push({
        url,
        answer: (text) =>
          resolve({
            status: 200,
            redirected: false,
            type: 'basic',
            headers: new Map([['content-type', 'application/json']]),
            body: null,
            text: async () => text,
          }),
      });
    })) as unknown as typeof fetch;
  return { sent, fetchFn };
}

describe('sendRequest and the transport’s queue', () => {
  afterEach(() => jest.useRealTimers());

  it('counts a queued request’s time limit from its own start', async () => {
    jest.useFakeTimers();
    const { sent, fetchFn } = scriptedFetch();
    const slots = new Slots(1);
    const first = sendRequest(fetchFn, { method: 'GET', url: 'http://backend/a' }, 5000, { slots });
    const second = sendRequest(fetchFn, { method: 'GET', url: 'http://backend/b' }, 5000, { slots });
    const third = sendRequest(fetchFn, { method: 'GET', url: 'http://backend/c' }, 5000, { slots });
    // Caught at once, so the later failure is never an unhandled rejection and can be read as a
    // value.
    const thirdOutcome = third.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(4000);
    expect(sent.map((s) => s.url)).toEqual(['http://backend/a']);
    sent[0].answer('{"n":1}');
    await expect(first).resolves.toMatchObject({ status: 200, text: '{"n":1}' });

    // Sent at 4 s: 8 s after the three were made, but 4 s after its own start.
    await jest.advanceTimersByTimeAsync(4000);
    expect(sent.map((s) => s.url)).toEqual(['http://backend/a', 'http://backend/b']);
    sent[1].answer('{"n":2}');
    await expect(second).resolves.toMatchObject({ text: '{"n":2}' });

    // Sent at 8 s and never answered: out of time at 13 s, not before.
    await jest.advanceTimersByTimeAsync(4999);
    expect(sent).toHaveLength(3);
    let settled = false;
    // A flag, since awaiting a promise that is still pending would hang the test; advancing by 0
    // ms lets the callback run without moving the clock.
    void thirdOutcome.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await thirdOutcome).toBeInstanceOf(ConnectionError);
  });

  it('sends as many requests to one host at once as the transport carries, and holds up no other host', async () => {
    const { sent, fetchFn } = scriptedFetch();
    const requests = Array.from({ length: CONNECTIONS_PER_HOST + 2 }, (_, i) =>
      sendRequest(fetchFn, { method: 'POST', url: `http://slots-one/${i}` }, 60_000),
    );
    const other = sendRequest(fetchFn, { method: 'GET', url: 'http://slots-other/x' }, 60_000);
    await flush();
    expect(sent.map((s) => s.url)).toEqual([
      ...Array.from({ length: CONNECTIONS_PER_HOST }, (_, i) => `http://slots-one/${i}`),
      'http://slots-other/x',
    ]);
    sent[0].answer('{}');
    await flush();
    expect(sent.map((s) => s.url)).toContain(`http://slots-one/${CONNECTIONS_PER_HOST}`);
    // After the first answer one request still waits. This round frees a slot and the request is
    // sent during the flush, so a second round must answer it. Answering the others twice does
    // nothing.
    for (const s of sent) s.answer('{}');
    await flush();
    for (const s of sent) s.answer('{}');
    await Promise.all([...requests, other]);
    expect(sent).toHaveLength(CONNECTIONS_PER_HOST + 3);
  });
});
