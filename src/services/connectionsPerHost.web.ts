/** Requests a browser sends at once to one host over HTTP/1.1. */
export const CONNECTIONS_PER_HOST = 6;
