/*
 * Answers one read-only staff route with the documents the invoices repository holds for an order.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { OrderInvoicesSchema } from '@contract/invoice';
import { IdParams } from '@contract/staff';
import { type Context, notFound } from '../http';
import type { StaffCheck } from './session';

/** An order's invoice and credit notes, for its ticket. */
export function staffInvoiceRoutes({ repos }: Context, requireStaff: StaffCheck): FastifyPluginAsyncTypebox {
  return async (scope) => {
    scope.get(
      '/orders/:id/invoices',
      { onRequest: requireStaff, schema: { params: IdParams, response: { 200: OrderInvoicesSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        // Checked first so that an unknown order gives a 404, while a known one gets whatever
        // ofOrder finds for it.
        if (!repos.orders.byId(id)) throw notFound('No such order');
        return { documents: repos.invoices.ofOrder(id) };
      },
    );
  };
}
