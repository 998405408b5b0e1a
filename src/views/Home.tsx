import { Placeholder } from './Placeholder';

export function Home() {
  return <Placeholder name="Home" />;
}
