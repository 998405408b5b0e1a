// The transaction history's code: its fetch and the reading of its cache. Only home and the
// transaction list use it, so it is loaded when they first do.

export type TransactionFetch = typeof import('./transactionFetch');

let transactionFetch: Promise<TransactionFetch> | undefined;

/** Loaded once; a failed load is tried again at the next call. */
export function loadTransactionFetch(): Promise<TransactionFetch> {
  transactionFetch ??= import('./transactionFetch').catch((error: unknown) => {
    transactionFetch = undefined;
    throw error;
  });
  return transactionFetch;
}
