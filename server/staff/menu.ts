import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import {
  type Banner,
  BannerChangeSchema,
  BannerListSchema,
  BannerSchema,
  CategoryInputSchema,
  type Dish,
  DishChangeSchema,
  DishSchema,
  type HomeList,
  HomeListChangeSchema,
  HomeListInputSchema,
  HomeListsSchema,
  IdParams,
  ListDishParams,
  type Menu,
  MenuSchema,
  type NewDish,
  NewDishSchema,
  type Settings,
  SettingsSchema,
} from '@contract/staff';
import { coverImage, uploadPath } from '../catalogue';
import { badRequest, conflict, type Context, notFound } from '../http';
import { dropPicture, storePicture, UPLOAD_TYPES } from '../pictures/upload';
import { UPLOAD_LIMIT_BYTES } from '../pictures/sizes';
import { type ShopSettings, settingsStore } from '../shopSettings';
import type { StaffCheck } from './session';

interface DishRow {
  product_id: number;
  product_name: string;
  cat_id: number;
  brand_id: number | null;
  product_unit: string;
  product_desc: string;
  price_halalas: number;
  offer_halalas: number | null;
  product_offer: 'Yes' | 'No';
  available: number;
  picture: string | null;
  product_name_ar: string;
  product_unit_ar: string;
  product_desc_ar: string;
}

function dish(row: DishRow): Dish {
  return {
    product_id: row.product_id,
    product_name: row.product_name,
    cat_id: row.cat_id,
    brand_id: row.brand_id,
    product_unit: row.product_unit,
    product_desc: row.product_desc,
    product_name_ar: row.product_name_ar,
    product_unit_ar: row.product_unit_ar,
    product_desc_ar: row.product_desc_ar,
    price_halalas: row.price_halalas,
    offer_halalas: row.offer_halalas,
    on_offer: row.product_offer === 'Yes',
    available: row.available === 1,
    cover_image: coverImage(row),
  };
}

function settingsAnswer(s: ShopSettings): Settings {
  return {
    vat_basis_points: s.vatBasisPoints,
    delivery_halalas: s.deliveryHalalas,
    free_delivery_from_halalas: s.freeDeliveryFromHalalas,
    taking_orders: s.takingOrders,
  };
}

const uploadIn = (limit: number) => ({ bodyLimit: limit });

/** Categories, dishes, banners, home lists and settings; the manager check guards every route here. */
export function staffMenuRoutes({ db, now }: Context, requireManager: StaffCheck): FastifyPluginAsyncTypebox {
  const DISH_COLS = `product_id, product_name, cat_id, brand_id, product_unit, product_desc, price_halalas,
    offer_halalas, product_offer, available, picture, product_name_ar, product_unit_ar, product_desc_ar`;
  const dishes = db.prepare(`SELECT ${DISH_COLS} FROM products ORDER BY cat_id, product_id`);
  const oneDish = db.prepare(`SELECT ${DISH_COLS} FROM products WHERE product_id = ?`);
  const categories = db.prepare(
    `SELECT c.cat_id, c.cat_name, c.cat_name_ar, COUNT(p.product_id) AS dishes FROM categories c
     LEFT JOIN products p ON p.cat_id = c.cat_id GROUP BY c.cat_id ORDER BY c.sort, c.cat_id`,
  );
  const categoryExists = db.prepare('SELECT 1 FROM categories WHERE cat_id = ?');
  const brands = db.prepare('SELECT man_id, name FROM brands ORDER BY man_id');
  const brandExists = db.prepare('SELECT 1 FROM brands WHERE man_id = ?');
  const insertDish = db.prepare(
    `INSERT INTO products (cat_id, brand_id, product_name, product_desc, product_unit, price_halalas,
       offer_halalas, product_offer, available, product_name_ar, product_unit_ar, product_desc_ar)
     VALUES (@cat_id, @brand_id, @product_name, @product_desc, @product_unit, @price_halalas, @offer_halalas,
       @product_offer, @available, @product_name_ar, @product_unit_ar, @product_desc_ar)`,
  );
  const updateDish = db.prepare(
    `UPDATE products SET cat_id = @cat_id, brand_id = @brand_id, product_name = @product_name,
       product_desc = @product_desc, product_unit = @product_unit, price_halalas = @price_halalas,
       offer_halalas = @offer_halalas, product_offer = @product_offer, available = @available,
       product_name_ar = @product_name_ar, product_unit_ar = @product_unit_ar, product_desc_ar = @product_desc_ar
     WHERE product_id = @product_id`,
  );
  const setPicture = db.prepare('UPDATE products SET picture = ? WHERE product_id = ?');
  const banners = db.prepare(
    'SELECT banner_id, banner_name, title, title_ar FROM banners ORDER BY banner_id',
  );
  const oneBanner = db.prepare(
    'SELECT banner_id, banner_name, title, title_ar FROM banners WHERE banner_id = ?',
  );
  const settings = settingsStore(db);

  /** Trims and checks a dish as a whole; the schema has already checked each field's type and range. */
  function checked(fields: NewDish) {
    const name = fields.product_name.trim();
    const unit = fields.product_unit.trim();
    if (!name) throw badRequest('A dish needs a name');
    if (!unit) throw badRequest('A dish needs a unit, such as Plate');
    if (!categoryExists.get(fields.cat_id)) throw badRequest('No such category');
    if (fields.brand_id !== null && !brandExists.get(fields.brand_id)) throw badRequest('No such brand');
    if (fields.on_offer && fields.offer_halalas === null)
      throw badRequest('A dish on offer needs an offer price');
    if (fields.offer_halalas !== null && fields.offer_halalas >= fields.price_halalas) {
      throw badRequest('The offer price must be below the price');
    }
    return {
      cat_id: fields.cat_id,
      brand_id: fields.brand_id,
      product_name: name,
      product_desc: fields.product_desc.trim(),
      product_unit: unit,
      price_halalas: fields.price_halalas,
      offer_halalas: fields.offer_halalas,
      product_offer: fields.on_offer ? 'Yes' : 'No',
      available: fields.available ? 1 : 0,
      product_name_ar: (fields.product_name_ar ?? '').trim(),
      product_unit_ar: (fields.product_unit_ar ?? '').trim(),
      product_desc_ar: (fields.product_desc_ar ?? '').trim(),
    };
  }

  return async (scope) => {
    scope.addContentTypeParser([...UPLOAD_TYPES], { parseAs: 'buffer' }, (_r, body, done) =>
      done(null, body),
    );
    scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_r, body, done) =>
      done(null, body),
    );
    const uploadBody = (body: unknown): Buffer => {
      if (!Buffer.isBuffer(body) || body.length === 0) {
        throw badRequest('Send the picture itself as the request body');
      }
      return body;
    };

    scope.get(
      '/menu',
      { onRequest: requireManager, schema: { response: { 200: MenuSchema } } },
      async () => ({
        categories: categories.all() as Menu['categories'],
        brands: brands.all() as Menu['brands'],
        dishes: (dishes.all() as DishRow[]).map(dish),
      }),
    );

    scope.post(
      '/dishes',
      { onRequest: requireManager, schema: { body: NewDishSchema, response: { 200: DishSchema } } },
      async (request) => {
        const id = Number(insertDish.run(checked(request.body)).lastInsertRowid);
        return dish(oneDish.get(id) as DishRow);
      },
    );

    scope.patch(
      '/dishes/:id',
      {
        onRequest: requireManager,
        schema: { params: IdParams, body: DishChangeSchema, response: { 200: DishSchema } },
      },
      async (request) => {
        const id = Number(request.params.id);
        const row = oneDish.get(id) as DishRow | undefined;
        if (!row) throw notFound('No such dish');
        const { product_id: _id, cover_image: _picture, ...current } = dish(row);
        updateDish.run({ ...checked({ ...current, ...request.body }), product_id: id });
        return dish(oneDish.get(id) as DishRow);
      },
    );

    scope.put(
      '/dishes/:id/picture',
      {
        onRequest: requireManager,
        ...uploadIn(UPLOAD_LIMIT_BYTES),
        schema: { params: IdParams, response: { 200: DishSchema } },
      },
      async (request) => {
        const id = Number(request.params.id);
        if (!oneDish.get(id)) throw notFound('No such dish');
        // Earlier pictures stay stored: orders placed with them still show them.
        const file = await storePicture(db, 'dish', `dish-${id}`, uploadBody(request.body), now());
        setPicture.run(file, id);
        return dish(oneDish.get(id) as DishRow);
      },
    );

    scope.post(
      '/categories',
      { onRequest: requireManager, schema: { body: CategoryInputSchema } },
      async (request) => {
        const name = request.body.cat_name.trim();
        const nameAr = (request.body.cat_name_ar ?? '').trim();
        if (!name) throw badRequest('A category needs a name');
        const result = db
          .prepare(
            `INSERT INTO categories (cat_name, cat_name_ar, banner, hue, sort)
             VALUES (?, ?, '', (SELECT COALESCE(MAX(cat_id), 0) * 47 % 360 FROM categories),
               (SELECT COALESCE(MAX(sort), -1) + 1 FROM categories))`,
          )
          .run(name, nameAr);
        return { cat_id: Number(result.lastInsertRowid), cat_name: name, cat_name_ar: nameAr };
      },
    );

    scope.patch(
      '/categories/:id',
      { onRequest: requireManager, schema: { params: IdParams, body: CategoryInputSchema } },
      async (request) => {
        const name = request.body.cat_name.trim();
        if (!name) throw badRequest('A category needs a name');
        const id = Number(request.params.id);
        // Left out, the Arabic name stays as it was.
        const nameAr = request.body.cat_name_ar?.trim();
        const changed = db
          .prepare(
            'UPDATE categories SET cat_name = ?, cat_name_ar = COALESCE(?, cat_name_ar) WHERE cat_id = ?',
          )
          .run(name, nameAr ?? null, id).changes;
        if (changed === 0) throw notFound('No such category');
        return db.prepare('SELECT cat_id, cat_name, cat_name_ar FROM categories WHERE cat_id = ?').get(id);
      },
    );

    scope.get(
      '/banners',
      { onRequest: requireManager, schema: { response: { 200: BannerListSchema } } },
      async () => banners.all() as Banner[],
    );

    scope.post(
      '/banners',
      {
        onRequest: requireManager,
        ...uploadIn(UPLOAD_LIMIT_BYTES),
        schema: { response: { 200: BannerSchema } },
      },
      async (request) => {
        const data = uploadBody(request.body);
        const next = (
          db.prepare('SELECT COALESCE(MAX(banner_id), 0) + 1 AS id FROM banners').get() as { id: number }
        ).id;
        const file = await storePicture(db, 'banner', `banner-${next}`, data, now());
        const result = db
          .prepare('INSERT INTO banners (banner_id, banner_name) VALUES (?, ?)')
          .run(next, uploadPath(file));
        return oneBanner.get(Number(result.lastInsertRowid)) as Banner;
      },
    );

    scope.patch(
      '/banners/:id',
      {
        onRequest: requireManager,
        schema: { params: IdParams, body: BannerChangeSchema, response: { 200: BannerSchema } },
      },
      async (request) => {
        const id = Number(request.params.id);
        if (!oneBanner.get(id)) throw notFound('No such banner');
        const { title, title_ar } = request.body;
        db.prepare(
          'UPDATE banners SET title = COALESCE(?, title), title_ar = COALESCE(?, title_ar) WHERE banner_id = ?',
        ).run(title?.trim() ?? null, title_ar?.trim() ?? null, id);
        return oneBanner.get(id) as Banner;
      },
    );

    scope.delete(
      '/banners/:id',
      { onRequest: requireManager, schema: { params: IdParams } },
      async (request) => {
        const row = oneBanner.get(Number(request.params.id)) as Banner | undefined;
        if (!row) throw notFound('No such banner');
        db.transaction(() => {
          db.prepare('DELETE FROM banners WHERE banner_id = ?').run(row.banner_id);
          const file = row.banner_name.replace(/^assets\/uploads\//, '');
          dropPicture(db, 'banner', file);
        })();
        return { banner_id: row.banner_id };
      },
    );

    const lists = db.prepare('SELECT list_id, title, title_ar, type FROM home_lists ORDER BY sort, list_id');
    const listDishes = db.prepare(
      `SELECT m.list_id, p.product_id, p.product_name FROM home_list_products m
       JOIN products p ON p.product_id = m.product_id ORDER BY m.list_id, m.sort, p.product_id`,
    );
    const oneList = db.prepare('SELECT list_id, title, type FROM home_lists WHERE list_id = ?');

    function homeLists(): HomeList[] {
      const members = listDishes.all() as { list_id: number; product_id: number; product_name: string }[];
      return (lists.all() as Omit<HomeList, 'dishes'>[]).map((list) => ({
        ...list,
        dishes: members
          .filter((m) => m.list_id === list.list_id)
          .map(({ product_id, product_name }) => ({ product_id, product_name })),
      }));
    }

    function productList(id: number) {
      const list = oneList.get(id) as { type: string } | undefined;
      if (!list) throw notFound('No such home list');
      if (list.type !== 'product') throw conflict('Only lists of dishes can be edited here');
    }

    scope.get(
      '/home-lists',
      { onRequest: requireManager, schema: { response: { 200: HomeListsSchema } } },
      async () => homeLists(),
    );

    scope.post(
      '/home-lists',
      { onRequest: requireManager, schema: { body: HomeListInputSchema } },
      async (request) => {
        const title = request.body.title.trim();
        if (!title) throw badRequest('A home list needs a title');
        if (db.prepare('SELECT 1 FROM home_lists WHERE title = ?').get(title)) {
          throw conflict('There is already a home list with this title');
        }
        db.prepare(
          `INSERT INTO home_lists (title, title_ar, type, sort)
           VALUES (?, ?, 'product', (SELECT COALESCE(MAX(sort), -1) + 1 FROM home_lists))`,
        ).run(title, (request.body.title_ar ?? '').trim());
        return homeLists();
      },
    );

    scope.patch(
      '/home-lists/:id',
      { onRequest: requireManager, schema: { params: IdParams, body: HomeListChangeSchema } },
      async (request) => {
        const id = Number(request.params.id);
        if (!oneList.get(id)) throw notFound('No such home list');
        db.prepare('UPDATE home_lists SET title_ar = ? WHERE list_id = ?').run(
          request.body.title_ar.trim(),
          id,
        );
        return homeLists();
      },
    );

    scope.delete(
      '/home-lists/:id',
      { onRequest: requireManager, schema: { params: IdParams } },
      async (request) => {
        const id = Number(request.params.id);
        productList(id);
        db.transaction(() => {
          db.prepare('DELETE FROM home_list_products WHERE list_id = ?').run(id);
          db.prepare('DELETE FROM home_lists WHERE list_id = ?').run(id);
        })();
        return homeLists();
      },
    );

    scope.put(
      '/home-lists/:id/dishes/:dish',
      { onRequest: requireManager, schema: { params: ListDishParams } },
      async (request) => {
        const id = Number(request.params.id);
        const dishId = Number(request.params.dish);
        productList(id);
        if (!oneDish.get(dishId)) throw notFound('No such dish');
        db.prepare(
          `INSERT INTO home_list_products (list_id, product_id, sort)
           VALUES (?, ?, (SELECT COALESCE(MAX(sort), 0) + 1 FROM home_list_products WHERE list_id = ?))
           ON CONFLICT DO NOTHING`,
        ).run(id, dishId, id);
        return homeLists();
      },
    );

    scope.delete(
      '/home-lists/:id/dishes/:dish',
      { onRequest: requireManager, schema: { params: ListDishParams } },
      async (request) => {
        const id = Number(request.params.id);
        productList(id);
        db.prepare('DELETE FROM home_list_products WHERE list_id = ? AND product_id = ?').run(
          id,
          Number(request.params.dish),
        );
        return homeLists();
      },
    );

    scope.get(
      '/settings',
      { onRequest: requireManager, schema: { response: { 200: SettingsSchema } } },
      async () => settingsAnswer(settings.get()),
    );

    scope.put(
      '/settings',
      { onRequest: requireManager, schema: { body: SettingsSchema, response: { 200: SettingsSchema } } },
      async (request) => {
        const body = request.body;
        settings.set({
          vatBasisPoints: body.vat_basis_points,
          deliveryHalalas: body.delivery_halalas,
          freeDeliveryFromHalalas: body.free_delivery_from_halalas,
          takingOrders: body.taking_orders,
        });
        return settingsAnswer(settings.get());
      },
    );
  };
}
