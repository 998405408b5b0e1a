import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import type { UiPort } from '../../ui/UiPort';

/**
 * The result screens end the check: going back (back key, back arrow) does not
 * return into it but replaces every screen by a new home screen.
 */
export function useExitToHome(navigation: NavigationProp<ParamListBase>, ui: UiPort): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
        event.preventDefault();
        ui.nav.resetTo({ name: 'Home' });
      }),
    [navigation, ui],
  );
}
