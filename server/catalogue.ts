import { halalasText } from '@contract/money';
import type { Product } from '@contract/records';

export interface ProductRow {
  product_id: number;
  product_name: string;
  cat_name: string;
  product_offer: 'Yes' | 'No';
  price_halalas: number;
  offer_halalas: number | null;
  product_unit: string;
  product_desc: string;
  picture: string | null;
  product_name_ar: string;
  cat_name_ar: string;
  product_unit_ar: string;
  product_desc_ar: string;
}

/** Columns of ProductRow; `p` is products, `c` its category. */
export const PRODUCT_COLUMNS = `p.product_id, p.product_name, c.cat_name, p.product_offer, p.price_halalas,
  p.offer_halalas, p.product_unit, p.product_desc, p.picture, p.product_name_ar, c.cat_name_ar,
  p.product_unit_ar, p.product_desc_ar`;
// A dish switched off in the console is in none of the app's lists.
export const PRODUCT_FROM = 'products p JOIN categories c ON c.cat_id = p.cat_id AND p.available = 1';
/** Available dishes joined to a table `m` that holds product_id. */
export const productsOf = (table: string) =>
  `${table} m JOIN products p ON p.product_id = m.product_id AND p.available = 1
   JOIN categories c ON c.cat_id = p.cat_id`;

export const unavailable = (name: string) => `${name} is not available at the moment`;
/** The same refusal in Arabic, with the dish's Arabic name when it has one. */
export const unavailableAr = (nameAr: string, name: string) => `${nameAr || name} غير متوفر حاليًا`;

export const uploadPath = (file: string) => `assets/uploads/${file}`;
/** An uploaded picture when the dish has one, else the one drawn for it. */
export const coverImage = (row: { product_id: number; picture: string | null }) =>
  uploadPath(row.picture ?? `dish-${row.product_id}.png`);

/** A dish as the app receives it: prices as two-decimal texts, like the shop's database prints them. */
export function toProduct(row: ProductRow): Product {
  return {
    product_id: row.product_id,
    product_name: row.product_name,
    cat_name: row.cat_name,
    cover_image: coverImage(row),
    product_offer: row.product_offer,
    product_total_price: halalasText(row.price_halalas),
    product_offer_price: row.offer_halalas === null ? null : halalasText(row.offer_halalas),
    product_unit: row.product_unit,
    product_desc: row.product_desc,
    // Arabic beside the English; readers that do not know these fields ignore them.
    product_name_ar: row.product_name_ar,
    cat_name_ar: row.cat_name_ar,
    product_unit_ar: row.product_unit_ar,
    product_desc_ar: row.product_desc_ar,
  };
}

/** The price one unit is sold at: the offer price only while the dish is on offer. */
export function unitHalalas(
  row: Pick<ProductRow, 'product_offer' | 'price_halalas' | 'offer_halalas'>,
): number {
  return row.product_offer === 'Yes' && row.offer_halalas !== null ? row.offer_halalas : row.price_halalas;
}

/** A LIKE pattern matching `text` anywhere, with the pattern characters taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
