/** Requests the phone's HTTP stack runs at once to one host; iOS's URLSession opens 4 by default. */
export const CONNECTIONS_PER_HOST = 4;
