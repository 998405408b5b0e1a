/** Requests the phone's HTTP stack runs at once to one host; OkHttp's dispatcher runs 5 by default. */
export const CONNECTIONS_PER_HOST = 5;
