import { Share } from 'react-native';

import type { InvoicePrinter, PrintableInvoice } from './types';

/** Phones print through the share sheet: the invoice goes as text to a printer app, mail or a chat. */
export class SystemInvoicePrinter implements InvoicePrinter {
  async print(invoice: PrintableInvoice): Promise<void> {
    await Share.share({ title: invoice.title, message: [invoice.title, ...invoice.lines].join('\n') });
  }
}
