import type { Db } from '../db/schema';

interface SoldOutRow {
  product_id: number;
  product_name: string;
  product_name_ar: string;
  cat_name: string;
  available: number;
  sold_out_until: number | null;
}

/** Dishes marked sold out until a time; a mark that has passed is cleared by `expire`. */
export function soldOutMarks(db: Db) {
  const list = db.prepare<[], SoldOutRow>(
    `SELECT p.product_id, p.product_name, p.product_name_ar, c.cat_name, p.available, p.sold_out_until
     FROM products p JOIN categories c ON c.cat_id = p.cat_id ORDER BY c.cat_id, p.product_name`,
  );
  const mark = db.prepare<[number | null, number]>(
    'UPDATE products SET sold_out_until = ? WHERE product_id = ?',
  );
  const soonest = db.prepare<[], { at: number | null }>(
    'SELECT MIN(sold_out_until) AS at FROM products WHERE sold_out_until IS NOT NULL',
  );
  const expire = db.prepare<[number]>(
    'UPDATE products SET sold_out_until = NULL WHERE sold_out_until IS NOT NULL AND sold_out_until <= ?',
  );
  return {
    list: () => list.all().map((row) => ({ ...row, available: row.available === 1 })),
    /** False when there is no such dish. */
    mark: (id: number, until: number | null) => mark.run(until, id).changes === 1,
    soonest: () => soonest.get()?.at ?? null,
    /** Clears the marks that have passed; the menu's triggers move its version when one was. */
    expire: (now: number) => expire.run(now).changes,
  };
}
