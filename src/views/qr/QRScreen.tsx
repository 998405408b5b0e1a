import { Placeholder } from '../Placeholder';

export function QRScreen() {
  return <Placeholder name="QRScreen" />;
}
