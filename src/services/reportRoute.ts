/** How an error report leaves the app: a phone carries the mail key and sends it to the mail service. */
export const REPORT_ROUTE: 'direct' | 'relay' = 'direct';
