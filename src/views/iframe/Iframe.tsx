import { Placeholder } from '../Placeholder';

export function Iframe() {
  return <Placeholder name="Iframe" />;
}
