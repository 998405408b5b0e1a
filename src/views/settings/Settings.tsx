import { Placeholder } from '../Placeholder';

export function Settings() {
  return <Placeholder name="Settings" />;
}
