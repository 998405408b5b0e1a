import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backPort } from './backPort';

/** The phone's back key presses the app's back action; what it does not take leaves the app. */
export function useBackSources(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => backPort.press());
    return () => subscription.remove();
  }, []);
}
