import { Placeholder } from '../Placeholder';

export function CardInfo() {
  return <Placeholder name="CardInfo" />;
}
