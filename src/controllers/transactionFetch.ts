import { MomentFormatError, formatLastFetched, parseLastFetched } from '../models/moments';
import { Transaction, transactionFieldsProblem } from '../models/Transaction';
import type { ZebCard } from '../models/ZebCard';
import { FormatError, type APIService, type ResponseMap } from '../services/APIService';
import type { CustomEmail } from '../services/CustomEmail';
import { PreferenceKeys } from '../services/StorageService';
import { texts } from '../texts';
import { errorDialog } from '../port/dialogs';
import type { UiPort } from '../port/UiPort';
import type { AppDeps } from './AppDeps';
import { serviceCall } from './serviceCall';

// The transaction history (for `MainController` and `CardController`): its fetch and the reading of
// its cache, loaded when home first asks for them.

/** What the fetch uses of the main controller and the app. */
export interface HistoryParts {
  deps: Pick<AppDeps, 'preferences' | 'now'>;
  /** The card controller's list, the first card of which the history is fetched for. */
  cards: { getAllCards(): Promise<ZebCard[]> };
  apiService: APIService;
  customEmail: CustomEmail;
}

/** The cache is refreshed only when the previous refresh lies more than this many whole seconds back. */
const TRANSACTIONS_MIN_AGE_SECONDS = 15;

/**
 * The most transactions the cache keeps, the newest by time. An honest explorer sends one page
 * (50 by default, at most a few hundred), so this never cuts a real answer; a misbehaving one may
 * send tens of thousands within the answer's size limit, which would outgrow the plain store
 * (about 5 MiB in a browser, a 2 MB row on Android) and the screen. A thousand entries are about
 * 130 kB stored.
 */
export const MAX_CACHED_TRANSACTIONS = 1000;

/**
 * The cache entries of one explorer answer, in its order, at most the newest
 * `MAX_CACHED_TRANSACTIONS`. Every element is checked first: one that the
 * transaction list could not show fails the whole answer, so a good cache is
 * never replaced by a bad one.
 */
function transactionEntries(address: string, response: ResponseMap): string[] {
  const txs = response.txs;
  if (!Array.isArray(txs)) throw new FormatError('The explorer answer has no "txs" list');
  const checked = txs.map((tx: unknown, index) => {
    if (typeof tx !== 'object' || tx === null || Array.isArray(tx)) {
      throw new FormatError(`Element ${index} of "txs" is not an object`);
    }
    const { result, time } = tx as Record<string, unknown>;
    const problem = transactionFieldsProblem(result, time);
    if (problem !== undefined) throw new FormatError(`Element ${index} of "txs": ${problem}`);
    return { index, amount: result as number, time: time as number };
  });
  const kept =
    checked.length <= MAX_CACHED_TRANSACTIONS
      ? checked
      : [...checked]
          .sort((a, b) => b.time - a.time || a.index - b.index)
          .slice(0, MAX_CACHED_TRANSACTIONS)
          .sort((a, b) => a.index - b.index);
  return kept.map(({ amount, time }) => JSON.stringify({ address, amount, time }));
}

/** Refreshes the cached transactions of the first card, at most once per 16 seconds. */
export async function fetchTransactions(parts: HistoryParts, ui: UiPort): Promise<void> {
  const { preferences, now } = parts.deps;
  const stored = await preferences.getString(PreferenceKeys.lastFetched);
  // A first run counts as "just fetched", so it sends nothing. A stamp that does not read
  // counts as long ago: it must not stop the refresh for good, and it is written anew below.
  const lastFetched = stored === null ? now() : readableStamp(stored);
  const cards = await parts.cards.getAllCards();

  if (Math.floor((now() - lastFetched) / 1000) > TRANSACTIONS_MIN_AGE_SECONDS) {
    const entries = cards.length > 0 ? await fetchFromSingleCard(parts, cards[0].address, ui) : undefined;
    if (entries !== undefined) {
      // A refused write (a full store) leaves the old cache in place and is shown like a failed fetch.
      await preferences.setStringList(PreferenceKeys.transactions, entries).catch((error: unknown) => {
        console.log(error);
        ui.showDialog(errorDialog(texts.serviceUnavailable)).catch(() => undefined);
      });
    }
  }
  preferences.setString(PreferenceKeys.lastFetched, formatLastFetched(now())).catch(() => undefined);
}

/** The cache entries for one address, or undefined after a failure (which the user is shown). */
export function fetchFromSingleCard(parts: HistoryParts, address: string, ui: UiPort): Promise<string[] | undefined> {
  const { apiService } = parts;
  return serviceCall(ui, parts.customEmail, {
    address: apiService.transactionsUrl(address),
    request: () => apiService.getTransactions(address),
    onSuccess: (response) => transactionEntries(address, response),
    onFailure: (failure) => console.log(failure.kind === 'status' ? failure.response : failure.error),
    // The history is a side show: every failure gets the same mild message, not the no-connection dialog.
    dialogFor: () => errorDialog(texts.serviceUnavailable),
  });
}

function readableStamp(text: string): number {
  try {
    return parseLastFetched(text);
  } catch (error) {
    if (error instanceof MomentFormatError) return 0;
    throw error;
  }
}

function cachedEntry(text: string): Record<string, unknown> {
  const entry: unknown = JSON.parse(text);
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new FormatError('A cached transaction is not a JSON object');
  }
  return entry as Record<string, unknown>;
}

/** The cached transactions of one address, in cached order. */
export function cachedTransactions(cached: readonly string[], address: string, now: () => number): Transaction[] {
  return cached
    .map(cachedEntry)
    .filter((entry) => entry.address === address)
    .map((entry) => new Transaction(entry.amount as number, entry.time as number, now));
}
