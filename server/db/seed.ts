/*
 * Fills the catalogue tables from the constants in ./menu, and separately adds Arabic text to rows
 * that still lack it. seedCatalogue writes inside one write transaction, so a failure part-way
 * leaves no half-filled menu. Ids are array positions plus one, which lets products point at
 * categories and brands without reading ids back. The home lists select from the brands and
 * products tables, so they must be written after both. seedArabicMenu finds its rows by their
 * English text instead of by id.
 */
import { parseHalalas } from '@contract/money';
import {
  BANNER_COUNT,
  BANNER_TITLES,
  BRAND_NAMES_AR,
  BRAND_OF_CATEGORY,
  BRANDS,
  CATEGORIES,
  CATEGORY_NAMES_AR,
  DISHES,
  DISHES_AR,
  HOME_LIST_TITLES_AR,
  HOME_LISTS,
  UNITS_AR,
  VARIANTS,
  VARIANTS_AR,
} from './menu';
import type { Db } from './schema';
import { writeTransaction } from './write';

export const DEFAULT_DISH_COUNT = 60;

interface SeedDish {
  catIndex: number;
  name: string;
  unit: string;
  /**
   * In halalas, with the surcharge of a variant already added.
   */
  price: number;
  /**
   * Also in halalas; null when the dish has no offer.
   */
  offer: number | null;
  desc: string;
  /**
   * The Arabic fields hold an empty string, not null, when the menu has no translation.
   */
  nameAr: string;
  unitAr: string;
  descAr: string;
}

/**
 * Throws on text that does not parse; inside seedCatalogue that rolls back the whole seed.
 */
function halalas(text: string): number {
  const value = parseHalalas(text);
  if (value === null) throw new Error(`bad menu price ${text}`);
  return value;
}

/** The first `count` dishes: the menu itself, then numbered variants of it for large test menus. */
export function seedDishes(count: number): SeedDish[] {
  // Flattening loses the grouping by category, so each dish carries its category's position along.
  const base = DISHES.flatMap((dishes, catIndex) => dishes.map((dish) => ({ ...dish, catIndex })));
  const out: SeedDish[] = [];
  for (let i = 0; i < count; i += 1) {
    // Cycles through the menu: with 40 base dishes, i = 85 is the dish at index 5 in round 2.
    // Round 0 is the menu unchanged.
    const dish = base[i % base.length];
    const round = Math.floor(i / base.length);
    const arabic = DISHES_AR[dish.name];
    let name = dish.name;
    let nameAr = arabic?.name ?? '';
    let surcharge = 0;
    if (round > 0) {
      // Each round uses one variant, and a number is added once the variants run out. With 3
      // variants, round 4 gives variant 0 and series 1, so the suffix ends in " 2".
      const variant = (round - 1) % VARIANTS.length;
      const series = Math.floor((round - 1) / VARIANTS.length);
      const number = series > 0 ? ` ${series + 1}` : '';
      name = `${dish.name} ${VARIANTS[variant]}${number}`;
      // An untranslated dish keeps its empty name instead of getting a bare variant word.
      if (nameAr) nameAr = `${nameAr} ${VARIANTS_AR[variant]}${number}`;
      // Cycles from 0 to 900 halalas: round 6 adds 900, round 7 adds nothing, round 8 adds 150.
      surcharge = 150 * (round % 7);
    }
    // Price and offer get the same surcharge, so the difference between them stays that of the
    // base dish.
    out.push({
      catIndex: dish.catIndex,
      name,
      unit: dish.unit,
      price: halalas(dish.price) + surcharge,
      offer: dish.offer ? halalas(dish.offer) + surcharge : null,
      desc: dish.desc,
      nameAr,
      unitAr: UNITS_AR[dish.unit] ?? '',
      descAr: arabic?.desc ?? '',
    });
  }
  return out;
}

/** Fills an empty catalogue; a database that already has a menu is left as it is. */
export function seedCatalogue(db: Db, dishCount: number = DEFAULT_DISH_COUNT): boolean {
  // Categories alone can stand for the whole menu because the tables are filled in a single
  // transaction.
  const existing = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM categories').get();
  if (existing && existing.n > 0) return false;
  writeTransaction(db, () => {
    const addCategory = db.prepare(
      'INSERT INTO categories (cat_id, cat_name, cat_name_ar, banner, hue, sort) VALUES (?, ?, ?, ?, ?, ?)',
    );
    CATEGORIES.forEach((category, index) => {
      const id = index + 1;
      // Category 3 with two banners stores a JSON array of catbanner-3-1.png and
      // catbanner-3-2.png; one without banners stores an empty string, not "[]".
      const files = Array.from({ length: category.banners }, (_, n) => `catbanner-${id}-${n + 1}.png`);
      const banner = files.length ? JSON.stringify(files) : '';
      addCategory.run(id, category.name, CATEGORY_NAMES_AR[category.name] ?? '', banner, category.hue, index);
    });
    const addBrand = db.prepare(
      'INSERT INTO brands (man_id, name, name_ar, man_width, man_height, hue) VALUES (?, ?, ?, ?, ?, ?)',
    );
    BRANDS.forEach((brand, index) =>
      addBrand.run(
        index + 1,
        brand.name,
        BRAND_NAMES_AR[brand.name] ?? '',
        brand.width,
        brand.height,
        brand.hue,
      ),
    );

    const addProduct = db.prepare(
      `INSERT INTO products (product_id, cat_id, brand_id, product_name, product_desc, product_unit,
         price_halalas, offer_halalas, product_offer, product_name_ar, product_unit_ar, product_desc_ar)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // BRAND_OF_CATEGORY holds zero-based brand positions, hence the + 1. The Yes/No flag must
    // agree with the offer price, since the offers list below selects by the flag.
    seedDishes(dishCount).forEach((dish, index) => {
      addProduct.run(
        index + 1,
        dish.catIndex + 1,
        BRAND_OF_CATEGORY[dish.catIndex] + 1,
        dish.name,
        dish.desc,
        dish.unit,
        dish.price,
        dish.offer,
        dish.offer === null ? 'No' : 'Yes',
        dish.nameAr,
        dish.unitAr,
        dish.descAr,
      );
    });

    const addBanner = db.prepare(
      'INSERT INTO banners (banner_id, banner_name, title, title_ar) VALUES (?, ?, ?, ?)',
    );
    for (let id = 1; id <= BANNER_COUNT; id += 1) {
      // Banners beyond the end of BANNER_TITLES still get a row, with empty titles.
      const titles = BANNER_TITLES[id - 1];
      addBanner.run(id, `assets/uploads/banner-${id}.png`, titles?.title ?? '', titles?.titleAr ?? '');
    }

    const addList = db.prepare(
      'INSERT INTO home_lists (list_id, title, title_ar, type, sort) VALUES (?, ?, ?, ?, ?)',
    );
    HOME_LISTS.forEach((list, index) => {
      const listId = index + 1;
      addList.run(listId, list.title, HOME_LIST_TITLES_AR[list.title] ?? '', list.type, index);
      if (list.type === 'brand') {
        db.prepare(
          'INSERT INTO home_list_brands (list_id, man_id, sort) SELECT ?, man_id, man_id FROM brands',
        ).run(listId);
      } else if (list.title === "Today's Offers") {
        // Chosen by the exact title, so rewording it in the menu would send this list to the
        // branch below.
        db.prepare(
          `INSERT INTO home_list_products (list_id, product_id, sort)
           SELECT ?, product_id, product_id FROM products WHERE product_offer = 'Yes'`,
        ).run(listId);
      } else {
        // Takes products 1, 6, 11 and so on: 12 of the default 60.
        db.prepare(
          `INSERT INTO home_list_products (list_id, product_id, sort)
           SELECT ?, product_id, product_id FROM products WHERE product_id % 5 = 1`,
        ).run(listId);
      }
    });
  });
  return true;
}

/**
 * Gives a menu seeded before it had Arabic the Arabic of the seeded menu: only where the Arabic is
 * still empty and the English is the seeded one, so nothing the restaurant wrote is replaced.
 */
export function seedArabicMenu(db: Db): void {
  writeTransaction(db, () => {
    const category = db.prepare(
      "UPDATE categories SET cat_name_ar = ? WHERE cat_name = ? AND cat_name_ar = ''",
    );
    for (const [name, ar] of Object.entries(CATEGORY_NAMES_AR)) category.run(ar, name);
    const brand = db.prepare("UPDATE brands SET name_ar = ? WHERE name = ? AND name_ar = ''");
    for (const [name, ar] of Object.entries(BRAND_NAMES_AR)) brand.run(ar, name);
    const list = db.prepare("UPDATE home_lists SET title_ar = ? WHERE title = ? AND title_ar = ''");
    for (const [title, ar] of Object.entries(HOME_LIST_TITLES_AR)) list.run(ar, title);
    // Name and description are decided separately: a dish whose English description was reworded
    // still gets its Arabic name, but not the Arabic description.
    const dish = db.prepare(
      `UPDATE products SET
         product_name_ar = CASE WHEN product_name_ar = '' THEN ? ELSE product_name_ar END,
         product_desc_ar = CASE WHEN product_desc_ar = '' AND product_desc = ? THEN ? ELSE product_desc_ar END
       WHERE product_name = ?`,
    );
    // Numbered variants have names of their own, so this loop passes over them.
    const base = DISHES.flat();
    for (const english of base) {
      const ar = DISHES_AR[english.name];
      if (ar) dish.run(ar.name, english.desc, ar.desc, english.name);
    }
    // Matches on the unit alone, so variants and dishes added later are covered too.
    const unit = db.prepare(
      "UPDATE products SET product_unit_ar = ? WHERE product_unit = ? AND product_unit_ar = ''",
    );
    for (const [en, ar] of Object.entries(UNITS_AR)) unit.run(ar, en);
  });
}
