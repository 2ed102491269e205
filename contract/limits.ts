// Limits the app, the console and the reference backend share.

/** The most units of one dish in a cart line or an order line. */
export const MAX_LINE_QUANTITY = 99;

/** Saved addresses in one page of the address book, unless the app asks for another size. */
export const ADDRESS_PAGE_SIZE = 10;
/** The largest page of saved addresses the server answers. */
export const MAX_ADDRESS_PAGE_SIZE = 50;

/** A cart line's note to the kitchen ("no onions"), in characters as the customer sees them (code points). */
export const LINE_NOTE_MAX = 140;
/** The order's instructions to the driver ("call at the gate"), counted the same way. */
export const DELIVERY_NOTE_MAX = 300;
