import type { FastifyInstance } from 'fastify';

import type { CartLine, Product } from '@/api/records';
import type { CustomerCheck } from '../auth';
import { PRODUCT_COLUMNS, productsOf, type ProductRow, toProduct, unavailable } from '../catalogue';
import { conflict, type Context, idText, notFound, querySchema } from '../http';

type ProductQuery = { Querystring: { product_id: string } };
const productQuery = { querystring: querySchema({ product_id: idText }, ['product_id']) };

/** Favourites and the cart: per-customer sets of dishes, in the order they were added. */
export function listRoutes(app: FastifyInstance, { db, now }: Context, requireCustomer: CustomerCheck) {
  const productOf = db.prepare('SELECT product_name, available FROM products WHERE product_id = ?');

  function membership(
    table: 'favourites' | 'cart_items',
    addPath: string,
    removePath: string,
    label: string,
  ) {
    // Table names come from the two literals above, never from a request.
    const add = db.prepare(
      `INSERT INTO ${table} (customer_id, product_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING`,
    );
    const remove = db.prepare(`DELETE FROM ${table} WHERE customer_id = ? AND product_id = ?`);
    const list = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM ${productsOf(table)}
       WHERE m.customer_id = ? ORDER BY m.added_at, m.rowid`,
    );
    app.get<ProductQuery>(addPath, { onRequest: requireCustomer, schema: productQuery }, async (request) => {
      const productId = Number(request.query.product_id);
      const dish = productOf.get(productId) as { product_name: string; available: number } | undefined;
      if (!dish) throw notFound('No such dish');
      // A dish switched off cannot be ordered, so it cannot go into a cart either.
      if (table === 'cart_items' && dish.available !== 1) throw conflict(unavailable(dish.product_name));
      add.run(request.customerId, productId, now());
      return { message: `Added to ${label}` };
    });
    app.get<ProductQuery>(
      removePath,
      { onRequest: requireCustomer, schema: productQuery },
      async (request) => {
        remove.run(request.customerId, Number(request.query.product_id));
        return { message: `Removed from ${label}` };
      },
    );
    return (customerId: number) => (list.all(customerId) as ProductRow[]).map(toProduct);
  }

  const favourites = membership(
    'favourites',
    '/app/api/add_favourites',
    '/app/api/remove_favourites',
    'favourites',
  );
  const cart = membership('cart_items', '/app/api/add_to_cart', '/app/api/remove_from_cart', 'cart');

  app.get('/app/api/list_favourites', { onRequest: requireCustomer }, async (request): Promise<Product[]> =>
    favourites(request.customerId),
  );
  app.get('/app/api/list_cart', { onRequest: requireCustomer }, async (request): Promise<CartLine[]> =>
    // The cart only knows which dishes it holds; quantities travel with the order.
    cart(request.customerId).map((product) => ({ ...product, qnty: '1' })),
  );
}
