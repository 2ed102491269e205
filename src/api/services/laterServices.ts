// The outside services only later screens use, loaded with the first of them.
import { BrowserWebPush } from './BrowserWebPush';
import { FetchEventStream } from './FetchEventStream';
import { SystemInvoicePrinter } from './InvoicePrinter';
import type { LaterServices } from './types';

export function laterServices(): LaterServices {
  return {
    eventStream: new FetchEventStream(),
    webPush: new BrowserWebPush(),
    invoicePrinter: new SystemInvoicePrinter(),
  };
}
