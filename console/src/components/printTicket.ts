/**
 * Prints an order's ticket without leaving the queue: the ticket page in a hidden frame opens the
 * browser's print dialog itself once it has the order.
 */
export function printTicket(orderId: number): void {
  const frame = document.createElement('iframe');
  frame.src = `/console/orders/${orderId}/ticket?print=1`;
  frame.title = 'Ticket being printed';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.className = 'print-frame';
  document.body.append(frame);
  // Long enough for the dialog to have been answered; the frame is not needed after.
  setTimeout(() => frame.remove(), 120_000);
}
