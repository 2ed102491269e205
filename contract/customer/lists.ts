// Favourites and the cart: per-customer sets of dishes.
import { Type } from 'typebox';

import { ProductAnswer } from './catalogue';
import { IdText, Query } from './fields';

const QuantityText = Type.String({ pattern: '^[0-9]{1,6}$' });

export const ProductQuery = Query({ product_id: IdText });
/** The quantity is optional: an app that sends none gets a line of one. */
export const AddToCartQuery = Query({ product_id: IdText, qnty: Type.Optional(QuantityText) });
export const CartQuantityQuery = Query({ product_id: IdText, qnty: QuantityText });

/** A cart line: the dish, and its quantity as a numeric text, as the shop's database prints it. */
export const CartLineAnswer = Type.Object({ ...ProductAnswer.properties, qnty: Type.String() });
export const CartAnswer = Type.Array(CartLineAnswer);
