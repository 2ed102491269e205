import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { OrderSlotsSchema } from '@contract/customer/shop';
import { DEFAULT_PREP_MINUTES } from '@contract/orderStatus';
import { laterSlots } from '@contract/slots';
import type { Context } from '../http';

/** The times an order may be placed for now: the same rule place_order checks a chosen slot by. */
export function orderSlotRoutes({ now, repos }: Context): FastifyPluginAsyncTypebox {
  return async (scope) => {
    scope.get(
      '/order_slots',
      { schema: { response: { 200: OrderSlotsSchema } } },
      async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
        const at = now();
        const state = repos.shopHours.state(at);
        // A paused kitchen takes no order at all, for now or later.
        if (state.state === 'paused') return { asap: false, slots: [] };
        return {
          asap: state.state === 'open',
          slots: laterSlots(at, repos.shopHours.hours(), DEFAULT_PREP_MINUTES).map((ms) =>
            new Date(ms).toISOString(),
          ),
        };
      },
    );
  };
}
