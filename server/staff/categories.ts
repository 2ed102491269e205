/*
 * Gives managers routes to add, rename and delete dish categories, each answering with the one
 * category it touched. The handlers trim and check names first, then do their reads, writes and
 * audit call inside a single writeTransaction callback. A category that still has dishes is
 * refused with a conflict.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { badRequest, conflict, type Context, notFound } from '../http';
import type { StaffCheck } from './session';
import { type Category, CategoryInputSchema, CategorySchema, IdParams } from '@contract/staff';
import { writeTransaction } from '../db/write';
import { audit } from './audit';

export function staffCategoryRoutes(
  { db, now, repos }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { banners, categories } = repos;

  function stored(id: number): Category {
    const row = categories.byId(id);
    if (!row) throw notFound('No such category');
    return { cat_id: row.cat_id, cat_name: row.cat_name, cat_name_ar: row.cat_name_ar };
  }

  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.post(
      '/categories',
      { schema: { body: CategoryInputSchema, response: { 200: CategorySchema } } },
      async (request) => {
        // Trimmed before the check below, so a name of spaces alone counts as empty and is
        // refused.
        const name = request.body.cat_name.trim();
        const nameAr = (request.body.cat_name_ar ?? '').trim();
        if (!name) throw badRequest('A category needs a name');
        return writeTransaction(db, () => {
          // Object fields are evaluated in order, but only cat_id comes from the database; the
          // names are the trimmed values just inserted, so no read back is needed.
          const added = { cat_id: categories.insert(name, nameAr), cat_name: name, cat_name_ar: nameAr };
          audit(db, request.staff, 'category', added.cat_id, null, added, now());
          return added;
        });
      },
    );

    scope.patch(
      '/categories/:id',
      { schema: { params: IdParams, body: CategoryInputSchema, response: { 200: CategorySchema } } },
      async (request) => {
        // The body has the same schema as for adding, so the main name must be sent even when only
        // the Arabic one changes.
        const name = request.body.cat_name.trim();
        if (!name) throw badRequest('A category needs a name');
        const id = Number(request.params.id);
        return writeTransaction(db, () => {
          // Besides feeding the audit, this read stops an unknown id with a 404 before anything is
          // renamed.
          const before = stored(id);
          // Left out, the Arabic name stays as it was.
          categories.rename(id, name, request.body.cat_name_ar?.trim());
          const after = stored(id);
          audit(db, request.staff, 'category', id, before, after, now());
          return after;
        });
      },
    );

    // Only an empty category goes: its dishes (archived ones too) belong to it and to old orders.
    scope.delete(
      '/categories/:id',
      { schema: { params: IdParams, response: { 200: CategorySchema } } },
      async (request) => {
        const id = Number(request.params.id);
        return writeTransaction(db, () => {
          const before = stored(id);
          // A category missing from the map counts as 0 dishes and may go; a count of 3 ends in
          // the conflict.
          if ((categories.dishCounts().get(id) ?? 0) > 0) {
            throw conflict('Only an empty category can be deleted: move or archive its dishes first');
          }
          // Banners let go of the category before it is removed, in the same transaction, so none
          // is left linking to a category that no longer exists. The banner routes refuse such a
          // link too.
          banners.unlinkCategory(id);
          categories.remove(id);
          audit(db, request.staff, 'category', id, before, null, now());
          // The row is gone by now and stored would throw, so the answer is the copy read earlier.
          return before;
        });
      },
    );
  };
}
