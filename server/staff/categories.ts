import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { badRequest, type Context, notFound } from '../http';
import type { StaffCheck } from './session';
import { CategoryInputSchema, CategorySchema, IdParams } from '@contract/staff';

export function staffCategoryRoutes(
  { repos }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { categories } = repos;

  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.post(
      '/categories',
      { schema: { body: CategoryInputSchema, response: { 200: CategorySchema } } },
      async (request) => {
        const name = request.body.cat_name.trim();
        const nameAr = (request.body.cat_name_ar ?? '').trim();
        if (!name) throw badRequest('A category needs a name');
        return { cat_id: categories.insert(name, nameAr), cat_name: name, cat_name_ar: nameAr };
      },
    );

    scope.patch(
      '/categories/:id',
      { schema: { params: IdParams, body: CategoryInputSchema, response: { 200: CategorySchema } } },
      async (request) => {
        const name = request.body.cat_name.trim();
        if (!name) throw badRequest('A category needs a name');
        const id = Number(request.params.id);
        // Left out, the Arabic name stays as it was.
        if (!categories.rename(id, name, request.body.cat_name_ar?.trim()))
          throw notFound('No such category');
        const row = categories.byId(id);
        if (!row) throw notFound('No such category');
        return { cat_id: row.cat_id, cat_name: row.cat_name, cat_name_ar: row.cat_name_ar };
      },
    );
  };
}
