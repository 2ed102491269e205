// Favourites (table favourites) and the cart (table cart_items): per-customer sets of dishes, in the
// order they were added.
import type { Db } from '../db/schema';
import { PRODUCT_COLUMNS, type ProductRow, productsOf, toProductRecord } from '../products/repository';
import { writeTransaction } from '../db/write';

function membership(db: Db, table: 'favourites' | 'cart_items') {
  // Table names come from the two literals above, never from a request.
  const add = db.prepare<[number, number, number]>(
    `INSERT INTO ${table} (customer_id, product_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const remove = db.prepare<[number, number]>(
    `DELETE FROM ${table} WHERE customer_id = ? AND product_id = ?`,
  );
  return {
    add: (customerId: number, productId: number, at: number) => add.run(customerId, productId, at),
    remove: (customerId: number, productId: number) => remove.run(customerId, productId),
  };
}

export function favouriteRepository(db: Db) {
  const list = db.prepare<[number], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${productsOf('favourites')}
     WHERE m.customer_id = ? ORDER BY m.added_at, m.rowid`,
  );
  return {
    ...membership(db, 'favourites'),
    /** The customer's favourite dishes that the app may show. */
    of: (customerId: number) => list.all(customerId).map(toProductRecord),
  };
}

export function cartRepository(db: Db) {
  // Every line, switched-off dishes too: the customer is told and removes them, they never vanish unseen.
  const list = db.prepare<[number], ProductRow & { qnty: number }>(
    `SELECT ${PRODUCT_COLUMNS}, m.qnty FROM cart_items m JOIN products p ON p.product_id = m.product_id
     JOIN categories c ON c.cat_id = p.cat_id
     WHERE m.customer_id = ? ORDER BY m.added_at, m.rowid`,
  );
  const setQuantity = db.prepare<[number, number, number]>(
    'UPDATE cart_items SET qnty = ? WHERE customer_id = ? AND product_id = ?',
  );
  const clear = db.prepare<[number]>('DELETE FROM cart_items WHERE customer_id = ?');
  const lines = membership(db, 'cart_items');
  return {
    remove: lines.remove,
    /** Adds a line (a line already there keeps its place) and sets its quantity when one is given. */
    add: (customerId: number, productId: number, at: number, qnty?: number) =>
      writeTransaction(db, () => {
        lines.add(customerId, productId, at);
        if (qnty !== undefined) setQuantity.run(qnty, customerId, productId);
      }),
    /** Sets the quantity of a line the cart holds; false when it holds none of the dish. */
    setQuantity: (customerId: number, productId: number, qnty: number) =>
      setQuantity.run(qnty, customerId, productId).changes > 0,
    /** Every line, with dishes switched off since they were added. */
    of: (customerId: number) =>
      list.all(customerId).map((row) => ({ dish: toProductRecord(row), qnty: row.qnty })),
    clear: (customerId: number) => clear.run(customerId),
  };
}

export type CartRepository = ReturnType<typeof cartRepository>;
