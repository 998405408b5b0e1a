import { Placeholder } from '../Placeholder';

export function Warning() {
  return <Placeholder name="Warning" />;
}
