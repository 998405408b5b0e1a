import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../port/UiPort';

/** Lets a test open a screen directly and see the stack. */
export function exposeNavigation(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  (window as unknown as { __kelvoraPush?: (name: string) => void }).__kelvoraPush = (name) => {
    if (ref.isReady()) ref.dispatch(StackActions.push(name));
  };
  // The names of the stacked screens, bottom first: a test sees a screen pushed twice.
  (window as unknown as { __kelvoraRoutes?: () => string[] }).__kelvoraRoutes = () =>
    ref.getRootState()?.routes.map((route) => route.name) ?? [];
}
