import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './UiPort';

/** Browser-test builds let a test open a screen directly; the bundler folds this away elsewhere. */
export function exposeNavigation(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __kelvoraPush?: (name: string) => void }).__kelvoraPush = (name) => {
    if (ref.isReady()) ref.dispatch(StackActions.push(name));
  };
  // The names of the stacked screens, bottom first: a test sees a screen pushed twice.
  (window as unknown as { __kelvoraRoutes?: () => string[] }).__kelvoraRoutes = () =>
    ref.getRootState()?.routes.map((route) => route.name) ?? [];
}
