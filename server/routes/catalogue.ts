import { Type } from 'typebox';

import type { Banner, Brand, Category, HomeLists, Page, Product } from '@contract/records';
import { Text } from '@contract/fields';
import { halalasText, halalasToRiyals, parseHalalas } from '@contract/money';
import {
  containsPattern,
  PRODUCT_COLUMNS,
  PRODUCT_FROM,
  productsOf,
  type ProductRow,
  toProduct,
  uploadPath,
} from '../catalogue';
import {
  type App,
  badRequest,
  type Context,
  IdText,
  notFound,
  PAGE_SIZE,
  pageOffset,
  PageText,
  Query,
  requestOrigin,
} from '../http';
import { MenuAnswers } from '../menuAnswers';
import { deliveryChargeFor, vatFor } from '../charges';
import { foldForSearch } from '../search';
import { settingsStore } from '../shopSettings';

const HOME_PREVIEW = 10;

export function catalogueRoutes(app: App, { db }: Context) {
  const settings = settingsStore(db);
  const categories = db.prepare(
    'SELECT cat_id, cat_name, cat_name_ar, banner FROM categories ORDER BY sort, cat_id',
  );
  const banners = db.prepare(
    `SELECT banner_id, banner_name, title AS banner_title, title_ar AS banner_title_ar FROM banners
     ORDER BY banner_id`,
  );
  const homeLists = db.prepare(
    'SELECT list_id, title, title_ar, type FROM home_lists ORDER BY sort, list_id',
  );
  const listProducts = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM ${productsOf('home_list_products')}
     WHERE m.list_id = ? ORDER BY m.sort, p.product_id LIMIT ? OFFSET ?`,
  );
  const listBrands = db.prepare(
    `SELECT b.man_id, b.name, b.name_ar, b.man_width, b.man_height FROM home_list_brands h
     JOIN brands b ON b.man_id = h.man_id WHERE h.list_id = ? ORDER BY h.sort, b.man_id`,
  );
  const productListByTitle = db.prepare(
    "SELECT list_id FROM home_lists WHERE title = ? AND type = 'product'",
  );
  const categoryPage = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.cat_id = ? ORDER BY p.product_id LIMIT ? OFFSET ?`,
  );
  const brandPage = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.brand_id = ? ORDER BY p.product_id LIMIT ? OFFSET ?`,
  );
  // Trigrams find a folded text anywhere in either name (case, Arabic marks and letter variants; see
  // server/search.ts); shorter texts have no trigram and are scanned for.
  const search = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM product_search s
     JOIN products p ON p.product_id = s.rowid AND p.available = 1 JOIN categories c ON c.cat_id = p.cat_id
     WHERE product_search MATCH ? ORDER BY p.product_name, p.product_id LIMIT 50`,
  );
  const shortSearch = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
     WHERE search_fold(p.product_name) LIKE @pattern ESCAPE '\\'
        OR search_fold(p.product_name_ar) LIKE @pattern ESCAPE '\\'
     ORDER BY p.product_name, p.product_id LIMIT 50`,
  );
  const related = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
     WHERE p.cat_id = (SELECT cat_id FROM products WHERE product_id = ?) AND p.product_id <> ?
     ORDER BY p.product_id LIMIT 10`,
  );

  const oneProduct = db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.product_id = ?`);

  const products = (rows: unknown[]): Product[] => (rows as ProductRow[]).map(toProduct);
  const menu = new MenuAnswers(db);

  app.get('/app/api/category', async (request, reply) => {
    const origin = requestOrigin(request);
    // The icons are complete addresses, so each origin the server is reached on has its own answer.
    return menu.send(request, reply, `category ${origin}`, (): Category[] => {
      const rows = categories.all() as {
        cat_id: number;
        cat_name: string;
        cat_name_ar: string;
        banner: string;
      }[];
      return rows.map((row) => ({
        cat_id: row.cat_id,
        cat_name: row.cat_name,
        cat_name_ar: row.cat_name_ar,
        icon: `${origin}/app/${uploadPath(`category-${row.cat_id}.png`)}`,
        banner: row.banner,
      }));
    });
  });

  app.get('/app/api/banners', async (request, reply) =>
    menu.send(request, reply, 'banners', (): Banner[] => banners.all() as Banner[]),
  );

  app.get('/app/api/home_items', async (request, reply) =>
    menu.send(request, reply, 'home_items', homeItems),
  );

  function homeItems(): HomeLists {
    const out: HomeLists = {};
    for (const list of homeLists.all() as {
      list_id: number;
      title: string;
      title_ar: string;
      type: string;
    }[]) {
      if (list.type === 'product') {
        out[list.title] = {
          type: 'product',
          data: products(listProducts.all(list.list_id, HOME_PREVIEW, 0)),
          title_ar: list.title_ar,
        };
      } else {
        const brands = listBrands.all(list.list_id) as {
          man_id: number;
          name: string;
          name_ar: string;
          man_width: number;
          man_height: number;
        }[];
        const data: Brand[] = brands.map((b) => ({
          man_id: b.man_id,
          man_image: uploadPath(`brand-${b.man_id}.png`),
          man_width: b.man_width,
          // Sizes come out of the shop's database in both forms.
          man_height: String(b.man_height),
          type: b.name,
          brand_name_ar: b.name_ar,
        }));
        out[list.title] = { type: list.type, data, title_ar: list.title_ar };
      }
    }
    return out;
  }

  app.get(
    '/app/api/category_items',
    { schema: { querystring: Query({ cat_id: IdText, page: Type.Optional(PageText) }) } },
    async (request, reply) => {
      const catId = Number(request.query.cat_id);
      const offset = pageOffset(request.query.page);
      return menu.send(request, reply, `category_items ${catId} ${offset}`, (): Page<Product> => ({
        data: products(categoryPage.all(catId, PAGE_SIZE, offset)),
      }));
    },
  );

  app.get(
    '/app/api/products_all',
    {
      schema: {
        querystring: Query({
          text: Text(),
          brand_id: Type.Optional(Type.String({ pattern: '^([1-9][0-9]{0,9})?$' })),
          page: Type.Optional(PageText),
        }),
      },
    },
    async (request, reply) => {
      const { text, brand_id } = request.query;
      const offset = pageOffset(request.query.page);
      if (brand_id) {
        return menu.send(request, reply, `brand ${Number(brand_id)} ${offset}`, (): Page<Product> => ({
          data: products(brandPage.all(Number(brand_id), PAGE_SIZE, offset)),
        }));
      }
      return menu.send(request, reply, `list ${offset} ${text}`, (): Page<Product> => {
        const list = productListByTitle.get(text) as { list_id: number } | undefined;
        return { data: list ? products(listProducts.all(list.list_id, PAGE_SIZE, offset)) : [] };
      });
    },
  );

  app.get(
    '/app/api/product_search',
    { schema: { querystring: Query({ text: Text() }) } },
    async (request, reply) => {
      const text = request.query.text.trim();
      const folded = foldForSearch(text);
      return menu.send(request, reply, `search ${folded}`, (): Product[] => {
        if (!folded) return [];
        // A phrase of the text's trigrams matches where the text stands in a name.
        if ([...folded].length >= 3) return products(search.all(`"${folded.replace(/"/g, '""')}"`));
        return products(shortSearch.all({ pattern: containsPattern(folded) }));
      });
    },
  );

  // One dish by its id, in the shape the lists send, so an address of a dish opens without a list.
  app.get(
    '/app/api/product_details',
    { schema: { querystring: Query({ product_id: IdText }) } },
    async (request, reply) => {
      const id = Number(request.query.product_id);
      const row = oneProduct.get(id) as ProductRow | undefined;
      if (!row) throw notFound('No such dish');
      return menu.send(request, reply, `product ${id}`, (): Product => toProduct(row));
    },
  );

  app.get(
    '/app/api/related_products',
    { schema: { querystring: Query({ id: IdText }) } },
    async (request, reply) => {
      const id = Number(request.query.id);
      return menu.send(request, reply, `related ${id}`, (): Product[] => products(related.all(id, id)));
    },
  );

  app.get(
    '/app/api/delivery_charge',
    { schema: { querystring: Query({ amount: Text(32) }) } },
    async (request) => {
      const amount = parseHalalas(request.query.amount);
      if (amount === null) throw badRequest('amount must be a non-negative amount in SAR');
      const rule = settings.get();
      return {
        delivery_charge: halalasToRiyals(deliveryChargeFor(amount, rule)),
        tax: halalasText(vatFor(amount, rule)),
      };
    },
  );
}
