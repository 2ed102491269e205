/*
 * Compares each line of a customer's earlier order with the dish as it stands now, and gives it
 * one of four states: unavailable, sold out, same price or repriced. The checks run in that order
 * and the first match decides. Only the last two states carry a current price and a product.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { type AgainLine, AgainQuerySchema, AgainSchema } from '@contract/customer/orderAgain';
import { halalasText } from '@contract/money';
import type { CustomerCheck } from '../auth';
import { type Context, notFound } from '../http';
import { productAnswer } from '../products/answers';
import { unitHalalas } from '../products/repository';

/** An earlier order's lines against today's menu; nothing is changed, the app fills its cart from it. */
export function orderAgainRoutes(
  { now, repos }: Context,
  requireCustomer: CustomerCheck,
): FastifyPluginAsyncTypebox {
  const { orders, products } = repos;
  return async (scope) => {
    scope.addHook('onRequest', requireCustomer);
    scope.get(
      '/order_again',
      { schema: { querystring: AgainQuerySchema, response: { 200: AgainSchema } } },
      async (request) => {
        const found = orders.owned(Number(request.query.order_id), request.customerId);
        if (!found) throw notFound('No such order');
        // Taken once, so all lines are judged against the same moment.
        const at = now();
        const lines = found.lines.map((line): AgainLine => {
          const dish = products.byId(line.product_id);
          const then = {
            product_id: line.product_id,
            qnty: line.qnty,
            unit_then: halalasText(line.unit_halalas),
          };
          // A dish no longer found has no names of its own, so those kept on the order line are
          // used.
          if (!dish || !dish.available || dish.archived) {
            return {
              ...then,
              product_name: dish?.name ?? line.product_name,
              product_name_ar: dish?.nameAr ?? line.product_name_ar,
              state: 'unavailable',
              unit_now: null,
              product: null,
            };
          }
          const names = { product_name: dish.name, product_name_ar: dish.nameAr };
          // The end time is exclusive: a dish sold out until exactly `at` is available again.
          if (dish.soldOutUntil !== null && dish.soldOutUntil > at) {
            return { ...then, ...names, state: 'sold_out', unit_now: null, product: null };
          }
          // Compared as numbers before formatting: a line bought at 2500 is 'same' if the unit is
          // still 2500, and 'repriced' at 2700 or 2300.
          const unit = unitHalalas(dish);
          return {
            ...then,
            ...names,
            state: unit === line.unit_halalas ? 'same' : 'repriced',
            unit_now: halalasText(unit),
            product: productAnswer(dish),
          };
        });
        return { or_id: found.order.or_id, lines };
      },
    );
  };
}
