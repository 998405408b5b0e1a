/** A web export is public and the mail service answers no browser: reports go through the relay, which holds the key. */
export const REPORT_ROUTE: 'direct' | 'relay' = 'relay';
