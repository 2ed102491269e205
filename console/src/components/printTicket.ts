/**
 * Opens an order's ticket in a window of its own, which opens the browser's print dialog itself once
 * it has the order (the console refuses to be framed, so no hidden frame). False when the browser
 * blocked the window.
 */
export function printTicket(orderId: number): boolean {
  return window.open(`/console/orders/${orderId}/ticket?print=1`, '_blank') !== null;
}
