import { originOf } from './httpAuth';

/**
 * The sandbox of an embedded page in the browser: its scripts, forms and popups, and its own
 * origin (its cookies and storage, the login of the partner's page). Left out on purpose: moving
 * the app's tab (top navigation), and popups escaping the sandbox. A page served from the app's
 * own origin does not get its origin: with scripts it could lift its own sandbox.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (originOf(pageUrl) !== originOf(appOrigin)) flags.push('allow-same-origin');
  return flags.join(' ');
}
