import { Placeholder } from '../Placeholder';

export function CardDetailsConfirmPageView() {
  return <Placeholder name="CardDetailsConfirmPageView" />;
}
