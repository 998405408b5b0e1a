/**
 * The sandbox of an embedded page in the browser: its scripts, forms and popups, and its own
 * origin (its cookies and storage, the login of the partner's page). Left out on purpose: moving
 * the app's tab (top navigation), and popups escaping the sandbox. A page served from the app's
 * own origin does not get its origin: with scripts it could lift its own sandbox.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (originOf(pageUrl) !== appOrigin.toLowerCase()) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** Scheme, host and port as the browser writes an origin; '' for what has none. */
function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin.toLowerCase();
  } catch {
    return '';
  }
}
