import { Type } from 'typebox';

import type { CartLine, Product } from '@contract/records';
import { MAX_LINE_QUANTITY } from '@contract/limits';
import type { CustomerCheck } from '../auth';
import {
  PRODUCT_COLUMNS,
  productsOf,
  type ProductRow,
  toProduct,
  unavailable,
  unavailableAr,
} from '../catalogue';
import { type App, badRequest, conflict, type Context, IdText, notFound, Query } from '../http';

const QNTY_TEXT = Type.String({ pattern: '^[0-9]{1,6}$' });
const productQuery = { querystring: Query({ product_id: IdText }) };
const addQuery = { querystring: Query({ product_id: IdText, qnty: Type.Optional(QNTY_TEXT) }) };
const quantityQuery = { querystring: Query({ product_id: IdText, qnty: QNTY_TEXT }) };

/** A cart line's quantity from its query text: a whole number from 1 to the limit. */
function lineQuantity(text: string): number {
  const qnty = Number(text);
  if (qnty < 1 || qnty > MAX_LINE_QUANTITY) {
    throw badRequest(`qnty must be a whole number from 1 to ${MAX_LINE_QUANTITY}`);
  }
  return qnty;
}

/** Favourites and the cart: per-customer sets of dishes, in the order they were added. */
export function listRoutes(app: App, { db, now }: Context, requireCustomer: CustomerCheck) {
  const productOf = db.prepare(
    'SELECT product_name, product_name_ar, available FROM products WHERE product_id = ?',
  );

  /** Registers the removal and gives the addition, whose route differs between the two lists. */
  function membership(table: 'favourites' | 'cart_items', removePath: string, label: string) {
    // Table names come from the two literals above, never from a request.
    const add = db.prepare(
      `INSERT INTO ${table} (customer_id, product_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    const remove = db.prepare(`DELETE FROM ${table} WHERE customer_id = ? AND product_id = ?`);
    app.get(removePath, { onRequest: requireCustomer, schema: productQuery }, async (request) => {
      remove.run(request.customerId, Number(request.query.product_id));
      return { message: `Removed from ${label}` };
    });
    return (customerId: number, productId: number) => {
      const dish = productOf.get(productId) as
        { product_name: string; product_name_ar: string; available: number } | undefined;
      if (!dish) throw notFound('No such dish');
      // A dish switched off cannot be ordered, so it cannot go into a cart either.
      if (table === 'cart_items' && dish.available !== 1) {
        throw conflict(
          unavailable(dish.product_name),
          unavailableAr(dish.product_name_ar, dish.product_name),
        );
      }
      add.run(customerId, productId, now());
    };
  }

  const addFavourite = membership('favourites', '/app/api/remove_favourites', 'favourites');
  const addToCart = membership('cart_items', '/app/api/remove_from_cart', 'cart');

  const listFavourites = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM ${productsOf('favourites')}
     WHERE m.customer_id = ? ORDER BY m.added_at, m.rowid`,
  );
  const listCart = db.prepare(
    `SELECT ${PRODUCT_COLUMNS}, m.qnty FROM ${productsOf('cart_items')}
     WHERE m.customer_id = ? ORDER BY m.added_at, m.rowid`,
  );
  const setQuantity = db.prepare('UPDATE cart_items SET qnty = ? WHERE customer_id = ? AND product_id = ?');

  app.get(
    '/app/api/add_favourites',
    { onRequest: requireCustomer, schema: productQuery },
    async (request) => {
      addFavourite(request.customerId, Number(request.query.product_id));
      return { message: 'Added to favourites' };
    },
  );

  // The quantity is optional: an app that sends none gets a line of one, as before.
  app.get('/app/api/add_to_cart', { onRequest: requireCustomer, schema: addQuery }, async (request) => {
    const { product_id, qnty } = request.query;
    const units = qnty === undefined ? undefined : lineQuantity(qnty);
    db.transaction(() => {
      addToCart(request.customerId, Number(product_id));
      if (units !== undefined) setQuantity.run(units, request.customerId, Number(product_id));
    })();
    return { message: 'Added to cart' };
  });

  // Sets the quantity of a line already in the cart. A line removed meanwhile stays removed: a late
  // quantity must never bring a dish back.
  app.get(
    '/app/api/change_cart_qnty',
    { onRequest: requireCustomer, schema: quantityQuery },
    async (request) => {
      const units = lineQuantity(request.query.qnty);
      const changed = setQuantity.run(units, request.customerId, Number(request.query.product_id)).changes;
      return { message: changed > 0 ? 'Quantity changed' : 'Not in the cart' };
    },
  );

  app.get('/app/api/list_favourites', { onRequest: requireCustomer }, async (request): Promise<Product[]> =>
    (listFavourites.all(request.customerId) as ProductRow[]).map(toProduct),
  );
  app.get('/app/api/list_cart', { onRequest: requireCustomer }, async (request): Promise<CartLine[]> =>
    // Quantities as numeric texts, as the shop's database prints them.
    (listCart.all(request.customerId) as (ProductRow & { qnty: number })[]).map((row) => ({
      ...toProduct(row),
      qnty: String(row.qnty),
    })),
  );
}
