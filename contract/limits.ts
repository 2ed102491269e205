// Limits the app, the console and the reference backend share.

/** The most units of one dish in a cart line or an order line. */
export const MAX_LINE_QUANTITY = 99;
