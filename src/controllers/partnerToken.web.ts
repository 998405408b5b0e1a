/**
 * A browser opens no partner page (a frame cannot answer its login) and a web export carries no
 * signing key, so it signs no token.
 */
export const SIGNS_PARTNER_TOKEN: boolean = false;
