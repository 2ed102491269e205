import type { InvoicePrinter, PrintableInvoice } from './types';

/** The browser prints the page as it is drawn (the invoice screen), QR code included. */
export class SystemInvoicePrinter implements InvoicePrinter {
  async print(_invoice: PrintableInvoice): Promise<void> {
    window.print();
  }
}
