/** Requests the phone's HTTP stack runs at once to one host; iOS's URLSession opens 4 by default. */
export const CONNECTIONS_PER_HOST = 4;

/** Requests handed to the HTTP stack beyond those it sends at once. */
export const REQUESTS_AHEAD_PER_HOST = 0;
