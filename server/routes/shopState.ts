import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ShopStateSchema } from '@contract/customer/shop';
import type { Context } from '../http';

/** Whether orders are taken now: a few bytes, read by the app before the customer taps anything. */
export function shopStateRoutes({ now, repos }: Context): FastifyPluginAsyncTypebox {
  return async (scope) => {
    scope.get('/shop_state', { schema: { response: { 200: ShopStateSchema } } }, async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return repos.shopHours.state(now());
    });
  };
}
