import { Placeholder } from '../Placeholder';

export function Transactions() {
  return <Placeholder name="Transactions" />;
}
