import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { appStack } from '../stack/appStack';
import { backPort } from './backPort';

/** The phone's back key presses the app's back action; what it does not take leaves the app. */
export function useBackSources(): void {
  useEffect(() => {
    const listen = () => BackHandler.addEventListener('hardwareBackPress', () => backPort.press());
    let subscription = listen();
    // The navigator mounts after the first screen and adds a back-key listener of its own; the
    // last one added is asked first, so ours is added again after it.
    const offAttach = appStack.onAttach(() => {
      subscription.remove();
      subscription = listen();
    });
    return () => {
      offAttach();
      subscription.remove();
    };
  }, []);
}
