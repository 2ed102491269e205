import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ProductListSchema } from '@contract/customer/catalogue';
import { MessageSchema } from '@contract/fields';
import {
  AddToCartQuerySchema,
  CartSchema,
  CartQuantityQuerySchema,
  ProductQuerySchema,
} from '@contract/customer/lists';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import type { CustomerCheck } from '../auth';
import { unavailable, unavailableAr } from '../catalogue';
import { badRequest, conflict, type Context, notFound } from '../http';
import { productAnswer } from '../products/answers';

/** A cart line's quantity from its query text: a whole number from 1 to the limit. */
function lineQuantity(text: string): number {
  const qnty = Number(text);
  if (qnty < 1 || qnty > MAX_LINE_QUANTITY) {
    throw badRequest(`qnty must be a whole number from 1 to ${MAX_LINE_QUANTITY}`);
  }
  return qnty;
}

const message = { 200: MessageSchema };

/** Favourites and the cart: per-customer sets of dishes, in the order they were added. */
export function listRoutes(
  { now, repos }: Context,
  requireCustomer: CustomerCheck,
): FastifyPluginAsyncTypebox {
  const { cart, favourites, products } = repos;

  /** The dish a request names; 404 when there is none. */
  function dishOf(productId: number) {
    const dish = products.byId(productId);
    if (!dish) throw notFound('No such dish');
    return dish;
  }

  return async (scope) => {
    scope.addHook('onRequest', requireCustomer);

    scope.get(
      '/add_favourites',
      { schema: { querystring: ProductQuerySchema, response: message } },
      async (request) => {
        const dish = dishOf(Number(request.query.product_id));
        favourites.add(request.customerId, dish.id, now());
        return { message: 'Added to favourites' };
      },
    );

    scope.get(
      '/remove_favourites',
      { schema: { querystring: ProductQuerySchema, response: message } },
      async (request) => {
        favourites.remove(request.customerId, Number(request.query.product_id));
        return { message: 'Removed from favourites' };
      },
    );

    // The quantity is optional: an app that sends none gets a line of one, as before.
    scope.get(
      '/add_to_cart',
      { schema: { querystring: AddToCartQuerySchema, response: message } },
      async (request) => {
        const { product_id, qnty } = request.query;
        const units = qnty === undefined ? undefined : lineQuantity(qnty);
        const dish = dishOf(Number(product_id));
        // A dish switched off cannot be ordered, so it cannot go into a cart either.
        if (!dish.available || dish.archived)
          throw conflict(unavailable(dish.name), unavailableAr(dish.nameAr, dish.name));
        cart.add(request.customerId, dish.id, now(), units);
        return { message: 'Added to cart' };
      },
    );

    scope.get(
      '/remove_from_cart',
      { schema: { querystring: ProductQuerySchema, response: message } },
      async (request) => {
        cart.remove(request.customerId, Number(request.query.product_id));
        return { message: 'Removed from cart' };
      },
    );

    // Sets the quantity of a line already in the cart. A line removed meanwhile stays removed: a late
    // quantity must never bring a dish back.
    scope.get(
      '/change_cart_qnty',
      { schema: { querystring: CartQuantityQuerySchema, response: message } },
      async (request) => {
        const units = lineQuantity(request.query.qnty);
        const changed = cart.setQuantity(request.customerId, Number(request.query.product_id), units);
        return { message: changed ? 'Quantity changed' : 'Not in the cart' };
      },
    );

    scope.get('/list_favourites', { schema: { response: { 200: ProductListSchema } } }, async (request) =>
      favourites.of(request.customerId).map(productAnswer),
    );

    scope.get('/list_cart', { schema: { response: { 200: CartSchema } } }, async (request) =>
      // Quantities as numeric texts, as the shop's database prints them.
      cart.of(request.customerId).map((line) => {
        const dish = productAnswer(line.dish);
        return {
          ...dish,
          qnty: String(line.qnty),
          product_unavailable: !line.dish.available || line.dish.archived || dish.product_sold_out,
        };
      }),
    );
  };
}
