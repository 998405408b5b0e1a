import { Placeholder } from './Placeholder';

export function AppLock() {
  return <Placeholder name="AppLock" />;
}
