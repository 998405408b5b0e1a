/** A phone signs the buy/sell token over the stored cards before it opens the partner page. */
export const SIGNS_PARTNER_TOKEN: boolean = true;
