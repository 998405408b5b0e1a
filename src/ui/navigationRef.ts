import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './UiPort';

/** Lets controllers navigate through the UI port without a screen at hand. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Browser-test builds let a test open a screen directly; the bundler folds this away elsewhere.
if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  (window as unknown as { __kelvoraPush?: (name: string) => void }).__kelvoraPush = (name) => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name));
  };
}
