import type { RouteName } from '../../port/UiPort';
import type { AppStack } from '../../navigation/stack/appStack';

/** Lets a test open a screen directly and see the stack. */
export function exposeNavigation(stack: AppStack): void {
  (window as unknown as { __kelvoraPush?: (name: string) => void }).__kelvoraPush = (name) => {
    void stack.push({ name: name as RouteName } as never);
  };
  // The names of the stacked screens, bottom first: a test sees a screen pushed twice.
  (window as unknown as { __kelvoraRoutes?: () => string[] }).__kelvoraRoutes = () => stack.routeNames();
}
