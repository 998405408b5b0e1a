import { Placeholder } from './Placeholder';

export function License() {
  return <Placeholder name="License" />;
}
