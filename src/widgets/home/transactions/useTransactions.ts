import { useEffect, useRef, useState } from 'react';

import { CardController } from '../../../controllers/CardController';
import type { Transaction } from '../../../models/Transaction';
import { useControllers } from '../../../ui/useController';

/**
 * The cached transactions of an address, asked anew for every `drawing`:
 * undefined while the read runs, empty after a failed read.
 */
export function useTransactions(address: string, drawing: string): Transaction[] | undefined {
  const controller = useControllers().get(CardController);
  const [result, setResult] = useState<{ key: string; list: Transaction[] }>();
  const key = `${address}\n${drawing}`;
  const asked = useRef<string | undefined>(undefined);

  useEffect(() => {
    // React's development double effect must not read twice.
    if (asked.current === key) return;
    asked.current = key;
    const done = (list: Transaction[]) => {
      if (asked.current === key) setResult({ key, list });
    };
    controller.getTransactions(address).then(done, () => done([]));
  }, [controller, address, key]);

  return result?.key === key ? result.list : undefined;
}
