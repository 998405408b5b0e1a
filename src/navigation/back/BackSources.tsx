import { useEffect } from 'react';

import { appStack } from '../stack/appStack';
import { backPort } from './backPort';
import { useBackSources } from './installBackSources';

/** Nothing else took the press: leave the screen in front, or let the platform leave the app. */
function leaveScreen(): boolean {
  if (!appStack.canGoBack()) return false;
  appStack.pop();
  return true;
}

/**
 * Connects the platform's ways back to the app's back action. Rendered after the
 * navigator, so that on phones its back-key listener comes before the navigator's own.
 */
export function BackSources() {
  useEffect(() => backPort.setFallback(leaveScreen), []);
  useBackSources();
  return null;
}
