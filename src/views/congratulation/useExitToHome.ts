import { useCallback } from 'react';

import { useBackRule } from '../../navigation/back/useBack';
import type { UiPort } from '../../port/UiPort';

/**
 * The result screens end the check: going back (back key, back arrow) does not
 * return into it but replaces every screen by a new home screen.
 */
export function useExitToHome(ui: UiPort): void {
  useBackRule(useCallback(() => ui.nav.resetTo({ name: 'Home' }), [ui]));
}
