// The home screen's banners (table banners).
import type { Db } from '../db/schema';

interface BannerRow {
  banner_id: number;
  /** The picture's path under the app's address. */
  banner_name: string;
  /** What the picture shows, read out to those who cannot see it, in English and in Arabic. */
  title: string;
  title_ar: string;
}

export function bannerRepository(db: Db) {
  const COLS = 'banner_id, banner_name, title, title_ar';
  const all = db.prepare<[], BannerRow>(`SELECT ${COLS} FROM banners ORDER BY banner_id`);
  const byId = db.prepare<[number], BannerRow>(`SELECT ${COLS} FROM banners WHERE banner_id = ?`);
  const nextId = db.prepare<[], { id: number }>('SELECT COALESCE(MAX(banner_id), 0) + 1 AS id FROM banners');
  const insert = db.prepare<[number, string]>('INSERT INTO banners (banner_id, banner_name) VALUES (?, ?)');
  const setTitles = db.prepare<[string | null, string | null, number]>(
    'UPDATE banners SET title = COALESCE(?, title), title_ar = COALESCE(?, title_ar) WHERE banner_id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM banners WHERE banner_id = ?');
  return {
    all: () => all.all(),
    byId: (id: number) => byId.get(id) ?? null,
    /** The id the next banner gets, which also names its picture. */
    nextId: () => nextId.get()?.id ?? 1,
    insert: (id: number, picture: string) => Number(insert.run(id, picture).lastInsertRowid),
    /** Titles left out stay as they were. */
    setTitles: (id: number, title: string | undefined, titleAr: string | undefined) =>
      setTitles.run(title ?? null, titleAr ?? null, id),
    remove: (id: number) => remove.run(id),
  };
}
