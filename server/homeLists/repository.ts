// The home screen's lists (table home_lists) and the dishes of the lists of dishes (home_list_products).
import type { Db } from '../db/schema';
import { writeTransaction } from '../db/write';

interface HomeListRow {
  list_id: number;
  /** The English title, the list's address and key. */
  title: string;
  title_ar: string;
  /** 'product' for a list of dishes; any other type lists brands. */
  type: string;
  sort: number;
}

interface HomeListMember {
  list_id: number;
  product_id: number;
  product_name: string;
}

export function homeListRepository(db: Db) {
  const COLS = 'list_id, title, title_ar, type, sort';
  const all = db.prepare<[], HomeListRow>(`SELECT ${COLS} FROM home_lists ORDER BY sort, list_id`);
  const byId = db.prepare<[number], HomeListRow>(`SELECT ${COLS} FROM home_lists WHERE list_id = ?`);
  const byTitle = db.prepare<[string], HomeListRow>(`SELECT ${COLS} FROM home_lists WHERE title = ?`);
  // Every dish of every list, switched off ones included: the console shows what the list holds.
  const members = db.prepare<[], HomeListMember>(
    `SELECT m.list_id, p.product_id, p.product_name FROM home_list_products m
     JOIN products p ON p.product_id = m.product_id ORDER BY m.list_id, m.sort, p.product_id`,
  );
  const insert = db.prepare<[string, string]>(
    `INSERT INTO home_lists (title, title_ar, type, sort)
     VALUES (?, ?, 'product', (SELECT COALESCE(MAX(sort), -1) + 1 FROM home_lists))`,
  );
  const setTitleAr = db.prepare<[string, number]>('UPDATE home_lists SET title_ar = ? WHERE list_id = ?');
  const dropMembers = db.prepare<[number]>('DELETE FROM home_list_products WHERE list_id = ?');
  const drop = db.prepare<[number]>('DELETE FROM home_lists WHERE list_id = ?');
  const addDish = db.prepare<[number, number, number]>(
    `INSERT INTO home_list_products (list_id, product_id, sort)
     VALUES (?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM home_list_products WHERE list_id = ?))
     ON CONFLICT DO NOTHING`,
  );
  const removeDish = db.prepare<[number, number]>(
    'DELETE FROM home_list_products WHERE list_id = ? AND product_id = ?',
  );

  return {
    /** In the order the home screen shows them. */
    all: () => all.all(),
    byId: (id: number) => byId.get(id) ?? null,
    byTitle: (title: string) => byTitle.get(title) ?? null,
    members: () => members.all(),
    /** A new list of dishes, shown last. */
    insert: (title: string, titleAr: string) => Number(insert.run(title, titleAr).lastInsertRowid),
    setTitleAr: (id: number, titleAr: string) => setTitleAr.run(titleAr, id),
    remove: (id: number) =>
      writeTransaction(db, () => {
        dropMembers.run(id);
        drop.run(id);
      }),
    /** Adds a dish at the end of the list; one already there stays where it is. */
    addDish: (id: number, productId: number) => addDish.run(id, productId, id),
    removeDish: (id: number, productId: number) => removeDish.run(id, productId),
  };
}
