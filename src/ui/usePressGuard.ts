import { useCallback, useEffect, useRef } from 'react';

import { useScreenNavigation } from '../navigation/screen/screenNavigation';

/**
 * One operation per control at a time. `guard(action)` makes a press handler that does nothing
 * while an earlier press of a control guarded by the same hook is not done yet.
 *
 * Done means: the promise the action returned has settled, and, if by then another screen lies
 * over this one (the action navigated), this screen is in front again. So an action returns the
 * promise of everything it starts: the navigation's (the UI port resolves once the new screen is
 * on, or the change was dropped or failed), the write's, the answer's. An action that returns
 * nothing is done at once. A screen that was replaced never takes a press again.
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
