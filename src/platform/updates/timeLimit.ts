import type { UpdateAnswer, UpdateChecker } from './types';

/**
 * The start waits for the update check, so it gets a short limit of its own,
 * not the general one for service calls. A check that takes longer is "unknown".
 */
export const UPDATE_CHECK_LIMIT_MS = 5_000;

/** Runs the check with an abort signal that fires at the limit; past the limit, or on any failure, the answer is "unknown". */
export function withinLimit(
  check: (signal: AbortSignal) => Promise<UpdateAnswer>,
  limitMs = UPDATE_CHECK_LIMIT_MS,
): Promise<UpdateAnswer> {
  const abort = new AbortController();
  return new Promise<UpdateAnswer>((resolve) => {
    const timer = setTimeout(() => {
      abort.abort();
      resolve('unknown');
    }, limitMs);
    const settle = (answer: UpdateAnswer) => {
      clearTimeout(timer);
      resolve(answer);
    };
    check(abort.signal).then(settle, () => settle('unknown'));
  });
}

export const limitedChecker = (checker: UpdateChecker, limitMs = UPDATE_CHECK_LIMIT_MS): UpdateChecker => ({
  check: () => withinLimit(() => checker.check(), limitMs),
});
