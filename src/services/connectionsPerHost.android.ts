/** Requests the phone's HTTP stack runs at once to one host; OkHttp's dispatcher runs 5 by default. */
export const CONNECTIONS_PER_HOST = 5;

/** Requests handed to the HTTP stack beyond those it sends at once. */
export const REQUESTS_AHEAD_PER_HOST = 0;
