// Favourites and the cart: per-customer sets of dishes.
import { Type } from 'typebox';

import { ProductSchema } from './catalogue';
import { IdText, Query } from '../fields';

export { ProductQuerySchema } from './catalogue';

const QuantityText = Type.String({ pattern: '^[0-9]{1,6}$' });

/** The quantity is optional: an app that sends none gets a line of one. */
export const AddToCartQuerySchema = Query({ product_id: IdText, qnty: Type.Optional(QuantityText) });
export const CartQuantityQuerySchema = Query({ product_id: IdText, qnty: QuantityText });

/**
 * A cart line: the dish, and its quantity as a numeric text, as the shop's database prints it. A line
 * whose dish was switched off or sold out since stays, with `product_unavailable`, until it is removed.
 */
const CartLineSchema = Type.Object({
  ...ProductSchema.properties,
  qnty: Type.String(),
  product_unavailable: Type.Boolean(),
});
export const CartSchema = Type.Array(CartLineSchema);
