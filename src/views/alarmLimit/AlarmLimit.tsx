import { Placeholder } from '../Placeholder';

export function AlarmLimit() {
  return <Placeholder name="AlarmLimit" />;
}
