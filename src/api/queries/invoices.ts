import useSWR from 'swr';

import { apiPaths } from '@/api/ApiClient';
import { isNotFound } from '@/api/notFound';
import type { PrintableInvoice } from '@/api/services/types';
import type { Id } from '@contract/records';
import type { OrderInvoices } from '@contract/invoice';
import { useApp } from '@/app/context/AppContext';
import { useTexts } from '@/i18n';

export const invoiceKeys = { ofOrder: apiPaths.orderInvoices } as const;

/**
 * An order's invoice and credit notes. Not asked again on its own: an issued invoice never changes,
 * and one not issued yet is asked for when the screen is opened again. A failure is reported.
 */
export function useOrderInvoicesQuery(id: Id | undefined) {
  const { api, reportFailure } = useApp();
  const texts = useTexts();
  return useSWR<OrderInvoices>(
    id === undefined ? null : invoiceKeys.ofOrder(id),
    id === undefined ? null : () => api.getOrderInvoices(id).then((response) => response.data),
    {
      shouldRetryOnError: false,
      revalidateOnFocus: false,
      onError: (error: unknown) => {
        if (isNotFound(error)) return;
        reportFailure('Order invoice api error', texts.t('invoice.failed'), error);
      },
    },
  );
}

/** Prints (web) or shares (phones) an invoice; a failure is reported. */
export function useInvoicePrint() {
  const { services, reportFailure } = useApp();
  const texts = useTexts();
  return async (invoice: PrintableInvoice) => {
    try {
      const { invoicePrinter } = await services.later();
      await invoicePrinter.print(invoice);
    } catch (error) {
      reportFailure('Invoice print error', texts.t('invoice.printFailed'), error);
    }
  };
}
