import { useCallback, useEffect, useRef } from 'react';

import { useScreenFocusEffect, useScreenNavigation, type BeforeRemoveEvent } from '../screen/screenNavigation';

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

/**
 * Runs `onLeave` as the screen is taken off the stack, whatever takes it off: back, the bar's
 * arrow, a swipe, or a change that replaces the stack. It runs at once, before the closing slide.
 * On a screen with a back rule, call it after `useBackRule`: a press the rule keeps is no leaving.
 */
export function useScreenLeave(onLeave: () => void): void {
  const navigation = useScreenNavigation();
  const current = useRef(onLeave);
  useEffect(() => {
    current.current = onLeave;
  }, [onLeave]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!event.defaultPrevented) current.current();
      }),
    [navigation],
  );
}

/** For the navigator's stand-in of the shell's screen: hands each removal on to the shell's screen. */
export function useRemovalRelay(relay: (event: BeforeRemoveEvent) => void): void {
  const navigation = useScreenNavigation();
  useEffect(() => navigation.addListener('beforeRemove', relay), [navigation, relay]);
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
