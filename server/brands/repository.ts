// The restaurant's kitchens (table brands) and the home lists of them (table home_list_brands).
import type { Db } from '../db/schema';

interface BrandRow {
  man_id: number;
  name: string;
  name_ar: string;
  man_width: number;
  man_height: number;
  hue: number;
}

export function brandRepository(db: Db) {
  const COLS = 'b.man_id, b.name, b.name_ar, b.man_width, b.man_height, b.hue';
  const all = db.prepare<[], BrandRow>(`SELECT ${COLS} FROM brands b ORDER BY b.man_id`);
  const byId = db.prepare<[number], BrandRow>(`SELECT ${COLS} FROM brands b WHERE b.man_id = ?`);
  const inHomeList = db.prepare<[number], BrandRow>(
    `SELECT ${COLS} FROM home_list_brands h
     JOIN brands b ON b.man_id = h.man_id WHERE h.list_id = ? ORDER BY h.sort, b.man_id`,
  );
  return {
    all: () => all.all(),
    exists: (id: number) => byId.get(id) !== undefined,
    /** The brands of a home list of brands, in the list's order. */
    inHomeList: (listId: number) => inHomeList.all(listId),
  };
}
