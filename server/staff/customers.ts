/*
 * Lets managers list, block and unblock customers, and cancel several orders in one request.
 * Blocking and unblocking answer with the whole blocked list read after the change, so the caller
 * can replace its copy. The bulk rejection moves orders one at a time, publishes a status event
 * for each that went, and reports the refused ones beside them.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { CANCELLED_STATUS } from '@contract/orderStatus';
import {
  BlockBodySchema,
  type BlockedCustomer,
  BlockedCustomersSchema,
  CustomerParams,
  type RejectOrdersAnswer,
  RejectOrdersAnswerSchema,
  RejectOrdersBodySchema,
} from '@contract/staff';
import { type Context, HttpError, notFound } from '../http';
import type { BlockedRow } from '../customers/repository';
import type { StaffCheck } from './session';
import { cancelReason } from './orders';

/**
 * Shapes a row for the contract. The time goes out as an ISO string in UTC: 86400000 becomes
 * 1970-01-02T00:00:00.000Z.
 */
function blockedAnswer(row: BlockedRow): BlockedCustomer {
  return {
    customer_id: row.customer_id,
    name: row.name,
    phone: row.phone,
    blocked_at: new Date(row.blocked_at).toISOString(),
    reason: row.blocked_reason,
  };
}

/** The managers' hand on abuse: blocking a customer's orders, and rejecting a run of orders at once. */
export function staffCustomerRoutes(
  { now, events, repos }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { customers, orders } = repos;

  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.get('/customers/blocked', { schema: { response: { 200: BlockedCustomersSchema } } }, async () =>
      customers.blockedList().map(blockedAnswer),
    );

    scope.put(
      '/customers/:id/block',
      {
        schema: { params: CustomerParams, body: BlockBodySchema, response: { 200: BlockedCustomersSchema } },
      },
      async (request) => {
        const id = Number(request.params.id);
        // A falsy result from block is taken to mean that no such customer exists, and nothing is
        // logged then.
        if (!customers.block(id, request.body.reason.trim(), now())) throw notFound('No such customer');
        // The log names the customer by id only, leaving out name and phone.
        request.log.warn({ customerId: id, by: request.staff?.name }, 'customer blocked');
        return customers.blockedList().map(blockedAnswer);
      },
    );

    scope.delete(
      '/customers/:id/block',
      { schema: { params: CustomerParams, response: { 200: BlockedCustomersSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        if (!customers.unblock(id)) throw notFound('No such customer');
        request.log.info({ customerId: id, by: request.staff?.name }, 'customer unblocked');
        return customers.blockedList().map(blockedAnswer);
      },
    );

    scope.post(
      '/orders/reject',
      { schema: { body: RejectOrdersBodySchema, response: { 200: RejectOrdersAnswerSchema } } },
      async (request) => {
        const { reason_code: code, reason } = request.body;
        // Without a code (an older console) the reason is the staff's own words, as it always was.
        const cancel = code ? cancelReason(code, reason) : { code: 'other' as const, words: reason.trim() };
        // request.staff is optional by its type, so the fallbacks satisfy moveByStaff, which is
        // given a role and a name.
        const staff = { role: request.staff?.role ?? 'manager', name: request.staff?.name ?? '' };
        const answer: RejectOrdersAnswer = { rejected: [], refused: [] };
        // Each order on its own: one already delivered does not keep the others from going.
        for (const id of request.body.ids) {
          // With ids 4, 5 and 6, where 5 is refused, the answer is rejected [4, 6] and refused [{
          // or_id: 5, error }]. The status is 200 even when every order was refused, so a caller
          // must look at refused.
          try {
            orders.moveByStaff(id, { to: CANCELLED_STATUS, cancel }, staff, now);
            // Published after the move because the event stream's listener reads the order again
            // by id and must find it cancelled. A move that throws skips this line.
            events.publish({ kind: 'status', or_id: id, or_status: CANCELLED_STATUS });
            answer.rejected.push(id);
          } catch (error) {
            // Only an HttpError counts as an order's own refusal. Anything else, such as a
            // database failure, ends the loop and fails the request.
            if (!(error instanceof HttpError)) throw error;
            answer.refused.push({ or_id: id, error: error.message });
          }
        }
        request.log.warn({ ...answer, by: staff.name }, 'orders rejected');
        return answer;
      },
    );
  };
}
