import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { uploadPath } from '../catalogue';
import { type Context, notFound } from '../http';
import { dropPicture, storePicture, uploadBody } from '../pictures/upload';
import { UPLOAD_LIMIT_BYTES } from '../pictures/sizes';
import type { StaffCheck } from './session';
import {
  type Banner,
  BannerChangeSchema,
  BannerGoneSchema,
  BannerListSchema,
  BannerSchema,
  IdParams,
} from '@contract/staff';
import { writeTransaction } from '../db/write';

export function staffBannerRoutes(
  { db, now, repos, pictures }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { banners } = repos;

  function stored(id: number): Banner {
    const row = banners.byId(id);
    if (!row) throw notFound('No such banner');
    return row;
  }

  return async (scope) => {
    scope.addHook('onRequest', requireManager);

    scope.get('/banners', { schema: { response: { 200: BannerListSchema } } }, async () => banners.all());

    scope.post(
      '/banners',
      { bodyLimit: UPLOAD_LIMIT_BYTES, schema: { response: { 200: BannerSchema } } },
      async (request) => {
        const data = uploadBody(request.body);
        const next = banners.nextId();
        const file = await storePicture(db, pictures, 'banner', `banner-${next}`, data, now());
        return stored(banners.insert(next, uploadPath(file)));
      },
    );

    scope.patch(
      '/banners/:id',
      { schema: { params: IdParams, body: BannerChangeSchema, response: { 200: BannerSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        stored(id);
        const { title, title_ar } = request.body;
        banners.setTitles(id, title?.trim(), title_ar?.trim());
        return stored(id);
      },
    );

    scope.delete(
      '/banners/:id',
      { schema: { params: IdParams, response: { 200: BannerGoneSchema } } },
      async (request) => {
        const row = stored(Number(request.params.id));
        const gone = writeTransaction(db, () => {
          banners.remove(row.banner_id);
          return dropPicture(db, 'banner', row.banner_name.replace(/^assets\/uploads\//, ''));
        });
        await pictures.drop(gone);
        return { banner_id: row.banner_id };
      },
    );
  };
}
