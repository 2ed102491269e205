/*
 * Serves managers the menu and lets them add, edit, picture, archive and restore dishes. Added and
 * edited dishes pass through one check of the dish as a whole, which also turns the contract's
 * field names into the repository's; dishAnswer does the reverse on the way out. Writes run in a
 * writeTransaction callback that reads the dish back after the change and hands its states before
 * and after to the audit.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { badRequest, type Context, notFound } from '../http';
import { storePicture, uploadBody } from '../pictures/upload';
import { UPLOAD_LIMIT_BYTES } from '../pictures/sizes';
import type { ProductRecord, ProductValues } from '../products/repository';
import type { StaffCheck } from './session';
import { writeTransaction } from '../db/write';
import { audit } from './audit';
import {
  type Dish,
  DishChangeSchema,
  DishSchema,
  IdParams,
  MenuSchema,
  type NewDish,
  NewDishSchema,
} from '@contract/staff';

/** A dish as the console edits it: prices in halalas, flags as booleans. */
export function dishAnswer(dish: ProductRecord): Dish {
  // Fields are renamed and no value is converted. The patch route merges a request body over this
  // result, so the names here must stay those of the contract.
  return {
    product_id: dish.id,
    product_name: dish.name,
    cat_id: dish.catId,
    brand_id: dish.brandId,
    product_unit: dish.unit,
    product_desc: dish.desc,
    product_name_ar: dish.nameAr,
    product_unit_ar: dish.unitAr,
    product_desc_ar: dish.descAr,
    price_halalas: dish.priceHalalas,
    offer_halalas: dish.offerHalalas,
    on_offer: dish.onOffer,
    available: dish.available,
    sold_out_until: dish.soldOutUntil,
    cover_image: dish.coverImage,
    archived: dish.archived,
  };
}

/** The menu the console edits (categories, brands, every dish) and the dishes themselves. */
export function staffDishRoutes(
  { db, now, repos, pictures }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { brands, categories, products } = repos;

  /** Trims and checks a dish as a whole; the schema has already checked each field's type and range. */
  function checked(fields: NewDish): ProductValues {
    // Text is trimmed before it is tested, so a name or unit of spaces alone is refused.
    const name = fields.product_name.trim();
    const unit = fields.product_unit.trim();
    if (!name) throw badRequest('A dish needs a name');
    if (!unit) throw badRequest('A dish needs a unit, such as Plate');
    if (!categories.exists(fields.cat_id)) throw badRequest('No such category');
    // null is a valid brand and means the dish has none; only a given id is looked up.
    if (fields.brand_id !== null && !brands.exists(fields.brand_id)) throw badRequest('No such brand');
    if (fields.on_offer && fields.offer_halalas === null)
      throw badRequest('A dish on offer needs an offer price');
    // Checked whenever an offer price is present, even with on_offer false, so switching the offer
    // on later cannot bring up a bad price. At a price of 2500, an offer of 2500 is refused and
    // 2499 passes.
    if (fields.offer_halalas !== null && fields.offer_halalas >= fields.price_halalas) {
      throw badRequest('The offer price must be below the price');
    }
    // Arabic texts are optional and become empty strings when left out.
    return {
      catId: fields.cat_id,
      brandId: fields.brand_id,
      name,
      desc: fields.product_desc.trim(),
      unit,
      priceHalalas: fields.price_halalas,
      offerHalalas: fields.offer_halalas,
      onOffer: fields.on_offer,
      available: fields.available,
      nameAr: (fields.product_name_ar ?? '').trim(),
      unitAr: (fields.product_unit_ar ?? '').trim(),
      descAr: (fields.product_desc_ar ?? '').trim(),
    };
  }

  /** The dish as stored now; 404 when there is none. */
  function stored(id: number): Dish {
    const dish = products.byId(id);
    if (!dish) throw notFound('No such dish');
    return dishAnswer(dish);
  }

  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.get('/menu', { schema: { response: { 200: MenuSchema } } }, async () => {
      // Counted once for all categories; one missing from the map has no dishes and shows 0.
      const counts = categories.dishCounts();
      return {
        categories: categories.all().map((c) => ({
          cat_id: c.cat_id,
          cat_name: c.cat_name,
          cat_name_ar: c.cat_name_ar,
          dishes: counts.get(c.cat_id) ?? 0,
        })),
        brands: brands.all().map((b) => ({ man_id: b.man_id, name: b.name })),
        dishes: products.all().map(dishAnswer),
      };
    });

    scope.post(
      '/dishes',
      { schema: { body: NewDishSchema, response: { 200: DishSchema } } },
      async (request) =>
        writeTransaction(db, () => {
          // Runs from the inside out: checked throws before anything is inserted, then stored
          // reads the new dish by the id that insert returned.
          const added = stored(products.insert(checked(request.body)));
          audit(db, request.staff, 'dish', added.product_id, null, added, now());
          return added;
        }),
    );

    scope.patch(
      '/dishes/:id',
      { schema: { params: IdParams, body: DishChangeSchema, response: { 200: DishSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        const before = stored(id);
        // Takes out the fields that are not edited through this route: the picture, the archive
        // flag and the sold-out time among them. What remains in current has the shape that
        // checked expects.
        const {
          product_id: _id,
          cover_image: _picture,
          sold_out_until: _until,
          archived: _a,
          ...current
        } = before;
        return writeTransaction(db, () => {
          // The body lies over the stored values, so a field left out keeps its value, and the
          // merged dish is checked rather than the change alone. Lowering only the price from 3000
          // to 2000 on a dish with an offer price of 2500 is refused, because 2500 is not below
          // 2000.
          products.update(id, checked({ ...current, ...request.body }));
          const after = stored(id);
          audit(db, request.staff, 'dish', id, before, after, now());
          return after;
        });
      },
    );

    scope.put(
      '/dishes/:id/picture',
      { bodyLimit: UPLOAD_LIMIT_BYTES, schema: { params: IdParams, response: { 200: DishSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        // Called only for its 404, so that no picture is stored for a dish that does not exist.
        stored(id);
        // Earlier pictures stay stored: orders placed with them still show them.
        const file = await storePicture(db, pictures, 'dish', `dish-${id}`, uploadBody(request.body), now());
        return writeTransaction(db, () => {
          // Read again here because storing the picture was awaited, and another request may have
          // changed the dish meanwhile.
          const before = stored(id);
          products.setPicture(id, file);
          const after = stored(id);
          audit(db, request.staff, 'dish', id, before, after, now());
          return after;
        });
      },
    );

    // Archived, not deleted: the orders that name a dish keep it, and it can come back.
    for (const [path, archived] of [
      ['/dishes/:id/archive', true],
      ['/dishes/:id/restore', false],
    ] as const) {
      // One handler serves both paths; archived is the state the path asks for, true for archive
      // and false for restore.
      scope.post(path, { schema: { params: IdParams, response: { 200: DishSchema } } }, async (request) => {
        const id = Number(request.params.id);
        return writeTransaction(db, () => {
          const before = stored(id);
          // Written only when the state differs, so archiving a dish twice keeps the time of the
          // first. The audit call below is made either way, with equal states when nothing
          // changed.
          if (before.archived !== archived) products.setArchived(id, archived ? now() : null);
          const after = stored(id);
          audit(db, request.staff, 'dish', id, before, after, now());
          return after;
        });
      });
    }
  };
}
