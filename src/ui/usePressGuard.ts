import { useCallback, useEffect, useRef } from 'react';

import { useScreenNavigation } from './screen/screenNavigation';

/**
 * One operation per control at a time. `guard(action)` makes a press handler that does nothing
 * while an earlier press of a guarded control on this screen is in flight: until the action's
 * promise settles, and, when it took the user to another screen, until this one is in front
 * again. So a double click opens one screen, not two.
 */
export function usePressGuard(): <A extends unknown[]>(action: (...args: A) => unknown) => (...args: A) => void {
  const navigation = useScreenNavigation();
  const busy = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        busy.current = false;
      }),
    [navigation],
  );

  return useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A) => {
        if (busy.current) return;
        busy.current = true;
        // Held on while another screen lies on top; its return releases the guard.
        const release = () => {
          if (navigation.isFocused()) busy.current = false;
        };
        let result: unknown;
        try {
          result = action(...args);
        } catch (error) {
          busy.current = false;
          throw error;
        }
        if (!(result instanceof Promise)) {
          release();
          return;
        }
        void result.then(release, (error: unknown) => {
          release();
          throw error;
        });
      },
    [navigation],
  );
}
