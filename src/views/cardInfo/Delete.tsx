import { Placeholder } from '../Placeholder';

export function Delete() {
  return <Placeholder name="Delete" />;
}
