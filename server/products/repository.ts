// The dishes (table products), joined to their category's names: read by the app's lists and the
// console, written by the console.
import type { Db } from '../db/schema';
import { coverImage } from '../catalogue';

/** A row of products with its category's names. */
export interface ProductRow {
  product_id: number;
  cat_id: number;
  brand_id: number | null;
  product_name: string;
  product_desc: string;
  product_unit: string;
  price_halalas: number;
  offer_halalas: number | null;
  product_offer: 'Yes' | 'No';
  available: number;
  sold_out_until: number | null;
  archived_at: number | null;
  picture: string | null;
  product_name_ar: string;
  product_unit_ar: string;
  product_desc_ar: string;
  cat_name: string;
  cat_name_ar: string;
}

/** A dish as the routes work with it; prices in halalas. */
export interface ProductRecord {
  id: number;
  catId: number;
  brandId: number | null;
  name: string;
  nameAr: string;
  desc: string;
  descAr: string;
  unit: string;
  unitAr: string;
  priceHalalas: number;
  offerHalalas: number | null;
  onOffer: boolean;
  available: boolean;
  /** Sold out for the day until this time (ms); null when it is not. Kept apart from switching it off. */
  soldOutUntil: number | null;
  /** Archived: in none of the app's lists and not to be ordered, kept for the orders that name it. */
  archived: boolean;
  /** The uploaded picture's file, or null for the one drawn for the dish. */
  picture: string | null;
  coverImage: string;
  catName: string;
  catNameAr: string;
}

/** What the console writes of a dish: all of it but its id and what is derived or uploaded apart. */
export type ProductValues = Omit<
  ProductRecord,
  'id' | 'picture' | 'coverImage' | 'catName' | 'catNameAr' | 'soldOutUntil' | 'archived'
>;

/** Columns of ProductRow; `p` is products, `c` its category. */
export const PRODUCT_COLUMNS = `p.product_id, p.cat_id, p.brand_id, p.product_name, p.product_desc, p.product_unit,
  p.price_halalas, p.offer_halalas, p.product_offer, p.available, p.sold_out_until, p.archived_at, p.picture, p.product_name_ar, p.product_unit_ar,
  p.product_desc_ar, c.cat_name, c.cat_name_ar`;
const ALL_FROM = 'products p JOIN categories c ON c.cat_id = p.cat_id';
// A dish switched off or archived in the console is in none of the app's lists.
const ON_MENU = 'p.available = 1 AND p.archived_at IS NULL';
const AVAILABLE_FROM = `${ALL_FROM} AND ${ON_MENU}`;
/** Available dishes joined to a table `m` that holds product_id. */
export const productsOf = (table: string) =>
  `${table} m JOIN products p ON p.product_id = m.product_id AND ${ON_MENU}
   JOIN categories c ON c.cat_id = p.cat_id`;

export function toProductRecord(row: ProductRow): ProductRecord {
  return {
    id: row.product_id,
    catId: row.cat_id,
    brandId: row.brand_id,
    name: row.product_name,
    nameAr: row.product_name_ar,
    desc: row.product_desc,
    descAr: row.product_desc_ar,
    unit: row.product_unit,
    unitAr: row.product_unit_ar,
    priceHalalas: row.price_halalas,
    offerHalalas: row.offer_halalas,
    onOffer: row.product_offer === 'Yes',
    available: row.available === 1,
    soldOutUntil: row.sold_out_until,
    archived: row.archived_at !== null,
    picture: row.picture,
    coverImage: coverImage(row),
    catName: row.cat_name,
    catNameAr: row.cat_name_ar,
  };
}

const records = (rows: ProductRow[]) => rows.map(toProductRecord);

/** The price one unit is sold at: the offer price only while the dish is on offer. */
export function unitHalalas(dish: Pick<ProductRecord, 'onOffer' | 'priceHalalas' | 'offerHalalas'>): number {
  return dish.onOffer && dish.offerHalalas !== null ? dish.offerHalalas : dish.priceHalalas;
}

type Paged = [id: number, limit: number, offset: number];

export function productRepository(db: Db) {
  const byId = db.prepare<[number], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${ALL_FROM} WHERE p.product_id = ?`,
  );
  const availableById = db.prepare<[number], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${AVAILABLE_FROM} WHERE p.product_id = ?`,
  );
  const all = db.prepare<[], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${ALL_FROM} ORDER BY p.cat_id, p.product_id`,
  );
  const inCategory = db.prepare<Paged, ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${AVAILABLE_FROM} WHERE p.cat_id = ? ORDER BY p.product_id LIMIT ? OFFSET ?`,
  );
  const ofBrand = db.prepare<Paged, ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${AVAILABLE_FROM} WHERE p.brand_id = ? ORDER BY p.product_id LIMIT ? OFFSET ?`,
  );
  const inHomeList = db.prepare<Paged, ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${productsOf('home_list_products')}
     WHERE m.list_id = ? ORDER BY m.sort, p.product_id LIMIT ? OFFSET ?`,
  );
  // Trigrams find a folded text anywhere in either name (case, Arabic marks and letter variants; see
  // server/search.ts); shorter texts have no trigram and are scanned for.
  const search = db.prepare<[string], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM product_search s
     JOIN products p ON p.product_id = s.rowid AND ${ON_MENU} JOIN categories c ON c.cat_id = p.cat_id
     WHERE product_search MATCH ? ORDER BY p.product_name, p.product_id LIMIT 50`,
  );
  // Any one of a text's trigrams, best matches first: the candidates for a text typed with a slip.
  const nearSearch = db.prepare<[string], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM product_search s
     JOIN products p ON p.product_id = s.rowid AND ${ON_MENU} JOIN categories c ON c.cat_id = p.cat_id
     WHERE product_search MATCH ? ORDER BY s.rank, p.product_name, p.product_id LIMIT 200`,
  );
  const shortSearch = db.prepare<{ pattern: string }, ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${AVAILABLE_FROM}
     WHERE search_fold(p.product_name) LIKE @pattern ESCAPE '\\'
        OR search_fold(p.product_name_ar) LIKE @pattern ESCAPE '\\'
     ORDER BY p.product_name, p.product_id LIMIT 50`,
  );
  const related = db.prepare<[number, number], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM ${AVAILABLE_FROM}
     WHERE p.cat_id = (SELECT cat_id FROM products WHERE product_id = ?) AND p.product_id <> ?
     ORDER BY p.product_id LIMIT 10`,
  );
  type Columns = Omit<
    ProductRow,
    'product_id' | 'picture' | 'cat_name' | 'cat_name_ar' | 'sold_out_until' | 'archived_at'
  >;
  const insert = db.prepare<Columns>(
    `INSERT INTO products (cat_id, brand_id, product_name, product_desc, product_unit, price_halalas,
       offer_halalas, product_offer, available, product_name_ar, product_unit_ar, product_desc_ar)
     VALUES (@cat_id, @brand_id, @product_name, @product_desc, @product_unit, @price_halalas, @offer_halalas,
       @product_offer, @available, @product_name_ar, @product_unit_ar, @product_desc_ar)`,
  );
  const update = db.prepare<Columns & { product_id: number }>(
    `UPDATE products SET cat_id = @cat_id, brand_id = @brand_id, product_name = @product_name,
       product_desc = @product_desc, product_unit = @product_unit, price_halalas = @price_halalas,
       offer_halalas = @offer_halalas, product_offer = @product_offer, available = @available,
       product_name_ar = @product_name_ar, product_unit_ar = @product_unit_ar, product_desc_ar = @product_desc_ar
     WHERE product_id = @product_id`,
  );
  const setPicture = db.prepare<[string, number]>('UPDATE products SET picture = ? WHERE product_id = ?');
  const setArchived = db.prepare<[number | null, number]>(
    'UPDATE products SET archived_at = ? WHERE product_id = ?',
  );

  const columns = (values: ProductValues): Columns => ({
    cat_id: values.catId,
    brand_id: values.brandId,
    product_name: values.name,
    product_desc: values.desc,
    product_unit: values.unit,
    price_halalas: values.priceHalalas,
    offer_halalas: values.offerHalalas,
    product_offer: values.onOffer ? 'Yes' : 'No',
    available: values.available ? 1 : 0,
    product_name_ar: values.nameAr,
    product_unit_ar: values.unitAr,
    product_desc_ar: values.descAr,
  });
  const one = (row: ProductRow | undefined) => (row ? toProductRecord(row) : null);

  return {
    /** Any dish, switched off or not; null when there is none. */
    byId: (id: number) => one(byId.get(id)),
    /** A dish the app may show; null when there is none or it is switched off. */
    availableById: (id: number) => one(availableById.get(id)),
    /** Every dish, by category, for the console. */
    all: () => records(all.all()),
    inCategory: (catId: number, limit: number, offset: number) =>
      records(inCategory.all(catId, limit, offset)),
    ofBrand: (brandId: number, limit: number, offset: number) => records(ofBrand.all(brandId, limit, offset)),
    inHomeList: (listId: number, limit: number, offset: number) =>
      records(inHomeList.all(listId, limit, offset)),
    /** Dishes whose either name holds a folded text of three letters or more. */
    matching: (phrase: string) => records(search.all(phrase)),
    /** Dishes whose names hold any of the quoted trigrams (an OR query), best first. */
    matchingAny: (query: string) => records(nearSearch.all(query)),
    /** Dishes whose either name holds a shorter folded text (a LIKE pattern). */
    matchingShort: (pattern: string) => records(shortSearch.all({ pattern })),
    /** Other dishes of the dish's category. */
    related: (id: number) => records(related.all(id, id)),
    insert: (values: ProductValues) => Number(insert.run(columns(values)).lastInsertRowid),
    update: (id: number, values: ProductValues) => update.run({ ...columns(values), product_id: id }),
    setPicture: (id: number, file: string) => setPicture.run(file, id),
    /** Archives a dish (at that time) or, with null, puts it back. */
    setArchived: (id: number, at: number | null) => setArchived.run(at, id),
  };
}
