// The menu's categories (table categories).
import type { Db } from '../db/schema';

export interface CategoryRow {
  cat_id: number;
  cat_name: string;
  cat_name_ar: string;
  /** JSON-encoded list of the category page's picture files; empty for none. */
  banner: string;
  hue: number;
  sort: number;
}

export function categoryRepository(db: Db) {
  const COLS = 'cat_id, cat_name, cat_name_ar, banner, hue, sort';
  const all = db.prepare<[], CategoryRow>(`SELECT ${COLS} FROM categories ORDER BY sort, cat_id`);
  const byId = db.prepare<[number], CategoryRow>(`SELECT ${COLS} FROM categories WHERE cat_id = ?`);
  const dishCounts = db.prepare<[], { cat_id: number; dishes: number }>(
    `SELECT c.cat_id, COUNT(p.product_id) AS dishes FROM categories c
     LEFT JOIN products p ON p.cat_id = c.cat_id GROUP BY c.cat_id`,
  );
  // A new category comes last, with a hue of its own for its drawn pictures.
  const insert = db.prepare<[string, string]>(
    `INSERT INTO categories (cat_name, cat_name_ar, banner, hue, sort)
     VALUES (?, ?, '', (SELECT COALESCE(MAX(cat_id), 0) * 47 % 360 FROM categories),
       (SELECT COALESCE(MAX(sort), -1) + 1 FROM categories))`,
  );
  const rename = db.prepare<[string, string | null, number]>(
    'UPDATE categories SET cat_name = ?, cat_name_ar = COALESCE(?, cat_name_ar) WHERE cat_id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM categories WHERE cat_id = ?');

  return {
    /** In the order the menu shows them. */
    all: () => all.all(),
    byId: (id: number) => byId.get(id) ?? null,
    exists: (id: number) => byId.get(id) !== undefined,
    /** How many dishes, switched off ones included, each category holds. */
    dishCounts: () => new Map(dishCounts.all().map((row) => [row.cat_id, row.dishes])),
    insert: (name: string, nameAr: string) => Number(insert.run(name, nameAr).lastInsertRowid),
    /** Renames a category; an Arabic name left out stays as it was. False when there is none. */
    rename: (id: number, name: string, nameAr: string | undefined) =>
      rename.run(name, nameAr ?? null, id).changes > 0,
    remove: (id: number) => remove.run(id),
  };
}
