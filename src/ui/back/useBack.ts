import { useCallback, useEffect, useRef } from 'react';

import { useScreenFocusEffect, useScreenNavigation } from '../screen/screenNavigation';

import { backPort, type BackPort } from './backPort';

// The header's back arrow, a back swipe and a plain pop reach a screen as these.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The screen's back rule, for the back key, the browser's back and Escape alike, and for
 * the header's back arrow or a back swipe. Without a rule the screen is simply left.
 * Returns `letGo`: after it, a pop leaves the screen without asking (the rule's own exit).
 */
export function useBackRule(rule: (() => void) | undefined, port: BackPort = backPort): () => void {
  const navigation = useScreenNavigation();
  const free = useRef(false);
  const current = useRef(rule);
  useEffect(() => {
    current.current = rule;
  }, [rule]);
  const active = rule !== undefined;

  useScreenFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return port.addScreen(() => {
        current.current?.();
        return true;
      });
    }, [active, port]),
  );
  useEffect(() => {
    if (!active) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (free.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      current.current?.();
    });
  }, [active, navigation]);

  return useCallback(() => {
    free.current = true;
  }, []);
}

/** While `onBack` is given (a dialog or menu shows), a back press closes it and goes no further. */
export function useBackLayer(onBack: (() => void) | undefined, port: BackPort = backPort): void {
  useEffect(() => {
    if (!onBack) return undefined;
    return port.addLayer(() => {
      onBack();
      return true;
    });
  }, [onBack, port]);
}
