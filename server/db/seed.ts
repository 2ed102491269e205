import { parseHalalas } from '../money';
import { BANNER_COUNT, BRAND_OF_CATEGORY, BRANDS, CATEGORIES, DISHES, HOME_LISTS, VARIANTS } from './menu';
import type { Db } from './schema';

export const DEFAULT_DISH_COUNT = 60;

interface SeedDish {
  catIndex: number;
  name: string;
  unit: string;
  price: number;
  offer: number | null;
  desc: string;
}

function halalas(text: string): number {
  const value = parseHalalas(text);
  if (value === null) throw new Error(`bad menu price ${text}`);
  return value;
}

/** The first `count` dishes: the menu itself, then numbered variants of it for large test menus. */
export function seedDishes(count: number): SeedDish[] {
  const base = DISHES.flatMap((dishes, catIndex) => dishes.map((dish) => ({ ...dish, catIndex })));
  const out: SeedDish[] = [];
  for (let i = 0; i < count; i += 1) {
    const dish = base[i % base.length];
    const round = Math.floor(i / base.length);
    let name = dish.name;
    let surcharge = 0;
    if (round > 0) {
      const variant = VARIANTS[(round - 1) % VARIANTS.length];
      const series = Math.floor((round - 1) / VARIANTS.length);
      name = `${dish.name} ${variant}${series > 0 ? ` ${series + 1}` : ''}`;
      surcharge = 150 * (round % 7);
    }
    out.push({
      catIndex: dish.catIndex,
      name,
      unit: dish.unit,
      price: halalas(dish.price) + surcharge,
      offer: dish.offer ? halalas(dish.offer) + surcharge : null,
      desc: dish.desc,
    });
  }
  return out;
}

/** Fills an empty catalogue; a database that already has a menu is left as it is. */
export function seedCatalogue(db: Db, dishCount: number = DEFAULT_DISH_COUNT): boolean {
  const existing = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  if (existing.n > 0) return false;
  db.transaction(() => {
    const addCategory = db.prepare(
      'INSERT INTO categories (cat_id, cat_name, banner, hue, sort) VALUES (?, ?, ?, ?, ?)',
    );
    CATEGORIES.forEach((category, index) => {
      const id = index + 1;
      const files = Array.from({ length: category.banners }, (_, n) => `catbanner-${id}-${n + 1}.png`);
      addCategory.run(id, category.name, files.length ? JSON.stringify(files) : '', category.hue, index);
    });
    const addBrand = db.prepare(
      'INSERT INTO brands (man_id, name, man_width, man_height, hue) VALUES (?, ?, ?, ?, ?)',
    );
    BRANDS.forEach((brand, index) =>
      addBrand.run(index + 1, brand.name, brand.width, brand.height, brand.hue),
    );

    const addProduct = db.prepare(
      `INSERT INTO products (product_id, cat_id, brand_id, product_name, product_desc, product_unit,
         price_halalas, offer_halalas, product_offer) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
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
      );
    });

    const addBanner = db.prepare('INSERT INTO banners (banner_id, banner_name) VALUES (?, ?)');
    for (let id = 1; id <= BANNER_COUNT; id += 1) addBanner.run(id, `assets/uploads/banner-${id}.png`);

    const addList = db.prepare('INSERT INTO home_lists (list_id, title, type, sort) VALUES (?, ?, ?, ?)');
    HOME_LISTS.forEach((list, index) => {
      const listId = index + 1;
      addList.run(listId, list.title, list.type, index);
      if (list.type === 'brand') {
        db.prepare(
          'INSERT INTO home_list_brands (list_id, man_id, sort) SELECT ?, man_id, man_id FROM brands',
        ).run(listId);
      } else if (list.title === "Today's Offers") {
        db.prepare(
          `INSERT INTO home_list_products (list_id, product_id, sort)
           SELECT ?, product_id, product_id FROM products WHERE product_offer = 'Yes'`,
        ).run(listId);
      } else {
        db.prepare(
          `INSERT INTO home_list_products (list_id, product_id, sort)
           SELECT ?, product_id, product_id FROM products WHERE product_id % 5 = 1`,
        ).run(listId);
      }
    });
  })();
  return true;
}
