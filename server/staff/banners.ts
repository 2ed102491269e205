/*
 * Gives managers routes to list, add, edit and delete banners. Every write goes through
 * writeTransaction with an audit call beside it, and answers are built by one helper that re-reads
 * the banner by id. Picture files live outside the transaction: a new one is stored before the row
 * is inserted, and an old one is dropped only once the row is gone.
 */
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
import { bannerLink } from '../banners/repository';
import { badRequest } from '../http';
import { audit } from './audit';

export function staffBannerRoutes(
  { db, now, repos, pictures }: Context,
  requireManager: StaffCheck,
): FastifyPluginAsyncTypebox {
  const { banners, categories, products } = repos;

  // Throws a 404 for an unknown id, so the patch and delete routes use it as their existence check
  // as well as for the answer.
  function stored(id: number): Banner {
    const row = banners.byId(id);
    if (!row) throw notFound('No such banner');
    return {
      banner_id: row.banner_id,
      banner_name: row.banner_name,
      title: row.title,
      title_ar: row.title_ar,
      link: bannerLink(row),
    };
  }

  return async (scope) => {
    // onRequest runs before the body is parsed, so a request turned away here never has its upload
    // read.
    scope.addHook('onRequest', requireManager);

    scope.get('/banners', { schema: { response: { 200: BannerListSchema } } }, async () =>
      banners.all().map((row) => stored(row.banner_id)),
    );

    scope.post(
      '/banners',
      { bodyLimit: UPLOAD_LIMIT_BYTES, schema: { response: { 200: BannerSchema } } },
      async (request) => {
        const data = uploadBody(request.body);
        const next = banners.nextId();
        // Stored ahead of the transaction because the callback below is synchronous and cannot
        // await. With next at 7 the picture is stored for the name banner-7.
        const file = await storePicture(db, pictures, 'banner', `banner-${next}`, data, now());
        return writeTransaction(db, () => {
          const added = stored(banners.insert(next, uploadPath(file)));
          audit(db, request.staff, 'banner', added.banner_id, null, added, now());
          return added;
        });
      },
    );

    scope.patch(
      '/banners/:id',
      { schema: { params: IdParams, body: BannerChangeSchema, response: { 200: BannerSchema } } },
      async (request) => {
        const id = Number(request.params.id);
        const before = stored(id);
        const { title, title_ar, link } = request.body;
        // A link that is null or left out skips both checks, as link?.type is then undefined.
        if (link?.type === 'product' && !products.byId(link.id)) throw badRequest('No such dish');
        if (link?.type === 'category' && !categories.exists(link.id)) throw badRequest('No such category');
        return writeTransaction(db, () => {
          // A title left out arrives as undefined, not as an empty string.
          banners.setTitles(id, title?.trim(), title_ar?.trim());
          // Left out, the link stays as it was; null takes it away.
          if (link !== undefined) banners.setLink(id, link);
          const after = stored(id);
          audit(db, request.staff, 'banner', id, before, after, now());
          return after;
        });
      },
    );

    scope.delete(
      '/banners/:id',
      { schema: { params: IdParams, response: { 200: BannerGoneSchema } } },
      async (request) => {
        const row = stored(Number(request.params.id));
        const gone = writeTransaction(db, () => {
          banners.remove(row.banner_id);
          audit(db, request.staff, 'banner', row.banner_id, row, null, now());
          // dropPicture takes the bare name: assets/uploads/banner-7.jpg becomes banner-7.jpg, and
          // a name without that prefix passes unchanged.
          return dropPicture(db, 'banner', row.banner_name.replace(/^assets\/uploads\//, ''));
        });
        // Reached only when the transaction did not throw, so a failed delete leaves the file in
        // place.
        await pictures.drop(gone);
        return { banner_id: row.banner_id };
      },
    );
  };
}
