import { Placeholder } from '../Placeholder';

export function Congratulations() {
  return <Placeholder name="Congratulations" />;
}
