import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import {
  DEFAULT_PICTURE_WIDTH,
  nearestPictureWidth,
  pictureKindOf,
  PICTURE_WIDTHS,
  SHARE_PICTURE,
} from '@contract/pictureSizes';
import { type Context, notFound } from '../http';
import { pictureSources } from './sources';
import type { PictureVariants, VariantFile } from './variants';

/** WebP when asked for by name or taken by the caller (browsers say so in Accept), else PNG. */
function wantsWebp(format: unknown, accept: string | undefined): boolean {
  if (format === 'webp') return true;
  if (format === 'png') return false;
  return (accept ?? '').includes('image/webp');
}

/**
 * Pictures are answered from their variant files, in the size asked for (the nearest one offered).
 * Dishes and banners come in the sizes of the shared list, in WebP for callers that take it and PNG
 * otherwise; other pictures in their one size, as PNG. A variant not made yet is made once by the
 * picture worker and kept.
 */
export function pictureRoutes(app: FastifyInstance, { db, pictures }: Context) {
  const sources = pictureSources(db);

  app.get<{ Params: { file: string }; Querystring: { w?: string; fm?: string; crop?: string } }>(
    '/app/assets/uploads/:file',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            w: { type: 'string', pattern: '^[0-9]{1,5}$' },
            fm: { type: 'string', enum: ['webp', 'png'] },
            crop: { type: 'string', enum: [SHARE_PICTURE.crop] },
          },
        },
      },
    },
    async (request, reply) => {
      const file = request.params.file;
      const kind = pictureKindOf(file);
      const { w, fm, crop } = request.query;
      // A preview's crop is cut from a dish's largest size; other pictures have none.
      const share = crop === SHARE_PICTURE.crop && kind === 'dish';
      // Any width is taken: the nearest offered answers it; none asked is the default size.
      const width = kind
        ? share
          ? PICTURE_WIDTHS.dish[PICTURE_WIDTHS.dish.length - 1]
          : w !== undefined
            ? nearestPictureWidth(kind, Number(w))
            : DEFAULT_PICTURE_WIDTH[kind]
        : null;
      const webp = kind !== null && wantsWebp(fm, request.headers.accept);
      let picture: VariantFile | null = null;
      for (const source of sources.sourcesOf(file, width, share ? false : webp)) {
        picture = await pictures.get(source.name, source.job);
        if (picture) break;
      }
      if (picture && share) {
        // Named after the picture it is cut from, so a new upload or drawing is cut again.
        const base = picture;
        const name = `share-${path.basename(base.path).replace(/\.png$/, '')}.${webp ? 'webp' : 'png'}`;
        picture = await pictures.get(name, () => ({
          source: {
            png: fs.readFileSync(base.path),
            resize: { width: SHARE_PICTURE.width, height: SHARE_PICTURE.height },
          },
          webp,
        }));
      }
      if (!picture) throw notFound('No such picture');
      reply.header('Cache-Control', 'public, max-age=3600').header('ETag', picture.etag);
      if (kind) reply.header('Vary', 'Accept');
      if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
      return reply
        .type(picture.type)
        .header('Content-Length', picture.size)
        .send(fs.createReadStream(picture.path));
    },
  );
}

/** Makes every drawn picture ahead, in the background, so that no customer waits for one. */
export async function preparePictures(db: Context['db'], pictures: PictureVariants) {
  const sources = pictureSources(db);
  for (const { file, width, webp } of sources.everyDrawing()) {
    for (const source of sources.sourcesOf(file, width, webp)) {
      if (pictures.stopped) return;
      if (source.name.startsWith('drawn-')) await pictures.get(source.name, source.job, true);
    }
  }
}
