/*
 * Answers a signed-in customer's request for the invoice documents of one order, after checking
 * that the order is theirs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { OrderInvoicesSchema } from '@contract/invoice';
import { OrderQuerySchema } from '@contract/customer/orders';
import type { CustomerCheck } from '../auth';
import { type Context, notFound } from '../http';

/** The customer's own order's invoice (and credit notes); another's order is not found. */
export function invoiceRoutes({ repos }: Context, requireCustomer: CustomerCheck): FastifyPluginAsyncTypebox {
  return async (scope) => {
    scope.addHook('onRequest', requireCustomer);
    scope.get(
      '/order_invoice',
      { schema: { querystring: OrderQuerySchema, response: { 200: OrderInvoicesSchema } } },
      async (request) => {
        const id = Number(request.query.order_id);
        // Must stay ahead of the invoice lookup: `ofOrder` takes only the order id, so this line
        // alone ties the documents to the customer.
        if (!repos.orders.owned(id, request.customerId)) throw notFound('No such order');
        return { documents: repos.invoices.ofOrder(id) };
      },
    );
  };
}
