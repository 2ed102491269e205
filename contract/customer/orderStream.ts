// GET api/order_events: the signed-in customer's orders' changes as server-sent events. Plain
// constants (no schema library), since the app's first download carries them.

/** `event: order` carries the order's header as order_details answers it. */
export const ORDER_EVENT = 'order';
/** `event: heartbeat`, data `{"at": ms}`, this often. */
export const ORDER_STREAM_HEARTBEAT_MS = 15_000;
/** No event or heartbeat for this long: the app counts the stream as down and polls. */
export const ORDER_STREAM_STALE_MS = 40_000;
