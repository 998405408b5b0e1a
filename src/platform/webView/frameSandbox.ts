import { originOf } from './httpAuth';

/**
 * The sandbox of an embedded page in the browser: its scripts and forms, and its own origin (its
 * cookies and storage). Left out on purpose: moving the app's tab (top navigation) and opening
 * windows (a page could open a tab of its own choosing beside the app). A page served from the
 * app's own origin does not get its origin: with scripts it could lift its own sandbox.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (originOf(pageUrl) !== originOf(appOrigin)) flags.push('allow-same-origin');
  return flags.join(' ');
}
