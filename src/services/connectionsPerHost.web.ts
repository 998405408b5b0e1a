/** Requests a browser sends at once to one host over HTTP/1.1. */
export const CONNECTIONS_PER_HOST = 6;

/**
 * Requests handed to the browser beyond those it sends, so that a connection that frees takes
 * the next one at once, even while the page's script is busy drawing.
 */
export const REQUESTS_AHEAD_PER_HOST = 24;
