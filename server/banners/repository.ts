// The home screen's banners (table banners).
import type { Db } from '../db/schema';

interface BannerRow {
  banner_id: number;
  /** The picture's path under the app's address. */
  banner_name: string;
  /** What the picture shows, read out to those who cannot see it, in English and in Arabic. */
  title: string;
  title_ar: string;
  /** What a tap opens: a dish or a category (at most one of them); null for nothing. */
  link_product_id: number | null;
  link_cat_id: number | null;
}

export type BannerLink = { type: 'product' | 'category'; id: number } | null;

export const bannerLink = (row: Pick<BannerRow, 'link_product_id' | 'link_cat_id'>): BannerLink =>
  row.link_product_id !== null
    ? { type: 'product', id: row.link_product_id }
    : row.link_cat_id !== null
      ? { type: 'category', id: row.link_cat_id }
      : null;

export function bannerRepository(db: Db) {
  const COLS = 'banner_id, banner_name, title, title_ar, link_product_id, link_cat_id';
  const all = db.prepare<[], BannerRow>(`SELECT ${COLS} FROM banners ORDER BY sort, banner_id`);
  const byId = db.prepare<[number], BannerRow>(`SELECT ${COLS} FROM banners WHERE banner_id = ?`);
  const nextId = db.prepare<[], { id: number }>('SELECT COALESCE(MAX(banner_id), 0) + 1 AS id FROM banners');
  // A new banner is shown last.
  const insert = db.prepare<[number, string]>(
    `INSERT INTO banners (banner_id, banner_name, sort)
     VALUES (?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM banners))`,
  );
  const setTitles = db.prepare<[string | null, string | null, number]>(
    'UPDATE banners SET title = COALESCE(?, title), title_ar = COALESCE(?, title_ar) WHERE banner_id = ?',
  );
  const setLink = db.prepare<[number | null, number | null, number]>(
    'UPDATE banners SET link_product_id = ?, link_cat_id = ? WHERE banner_id = ?',
  );
  const unlinkCategory = db.prepare<[number]>('UPDATE banners SET link_cat_id = NULL WHERE link_cat_id = ?');
  const remove = db.prepare<[number]>('DELETE FROM banners WHERE banner_id = ?');
  return {
    /** In the order the home screen shows them. */
    all: () => all.all(),
    byId: (id: number) => byId.get(id) ?? null,
    /** The id the next banner gets, which also names its picture. */
    nextId: () => nextId.get()?.id ?? 1,
    insert: (id: number, picture: string) => Number(insert.run(id, picture).lastInsertRowid),
    /** Titles left out stay as they were. */
    setTitles: (id: number, title: string | undefined, titleAr: string | undefined) =>
      setTitles.run(title ?? null, titleAr ?? null, id),
    setLink: (id: number, link: BannerLink) =>
      setLink.run(link?.type === 'product' ? link.id : null, link?.type === 'category' ? link.id : null, id),
    /** Banners that opened a category removed open nothing. */
    unlinkCategory: (catId: number) => unlinkCategory.run(catId),
    remove: (id: number) => remove.run(id),
  };
}
