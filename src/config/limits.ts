// Limits the app and the reference backend share; this file imports nothing, so the server can use it.

/** The most units of one dish in a cart line or an order line. */
export const MAX_LINE_QUANTITY = 99;
