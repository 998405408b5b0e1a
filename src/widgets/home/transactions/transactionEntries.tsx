import { realText } from '../../../models/realText';
import type { Transaction } from '../../../models/Transaction';
import { TransactionListTile } from './TransactionListTile';

/** The tile of one transaction: its amount in BTC, the direction by colour and icon alone. */
export function transactionTile(transaction: Transaction, key: number) {
  return (
    <TransactionListTile
      key={key}
      status={transaction.status}
      timeText={transaction.time}
      amountText={realText(transaction.amountAsBTC)}
    />
  );
}
