import { Placeholder } from '../Placeholder';

export function IntroPageView() {
  return <Placeholder name="IntroPageView" />;
}
