import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import {
  DEFAULT_PICTURE_WIDTH,
  nearestPictureWidth,
  PICTURE_ASPECT,
  pictureKindOf,
} from '@contract/pictureSizes';
import { type Context, notFound } from '../http';
import { bannerPicture, brandPicture, categoryIcon, dishPicture, type DishLook } from './food';
import { sizeSuffix } from './sizes';

/** Bytes of answers kept, least recently asked for dropped first. */
const CACHE_BYTES = 48 * 1024 * 1024;
const WEBP_QUALITY = 80;

interface Picture {
  body: Buffer;
  type: 'image/png' | 'image/webp';
  etag: string;
}

/** WebP when asked for by name or taken by the caller (browsers say so in Accept), else PNG. */
function wantsWebp(format: unknown, accept: string | undefined): boolean {
  if (format === 'webp') return true;
  if (format === 'png') return false;
  return (accept ?? '').includes('image/webp');
}

/**
 * Pictures are drawn (or read from the uploads) on first request in the size asked for, the nearest
 * one offered, and kept. Dishes and banners come in the sizes of the shared list, in WebP for callers
 * that take it and PNG otherwise; other pictures in their one size, as PNG.
 */
export function pictureRoutes(app: FastifyInstance, { db }: Context) {
  const cache = new Map<string, Picture>();
  let cachedBytes = 0;
  const drawing = new Map<string, Promise<Picture | null>>();
  const dish = db.prepare<[number], DishLook>(
    `SELECT p.product_name AS name, p.product_unit AS unit, c.hue FROM products p
     JOIN categories c ON c.cat_id = p.cat_id WHERE p.product_id = ?`,
  );
  const categoryDishes = db.prepare<[number, number, number], DishLook>(
    `SELECT p.product_name AS name, p.product_unit AS unit, c.hue FROM products p
     JOIN categories c ON c.cat_id = p.cat_id WHERE p.cat_id = ? ORDER BY p.product_id LIMIT ? OFFSET ?`,
  );
  const someDishes = db.prepare<[number], DishLook>(
    `SELECT p.product_name AS name, p.product_unit AS unit, c.hue FROM products p
     JOIN categories c ON c.cat_id = p.cat_id WHERE p.product_id % 7 = ? ORDER BY p.product_id LIMIT 3`,
  );
  const category = db.prepare<[number], { cat_name: string; hue: number; banner: string }>(
    'SELECT cat_name, hue, banner FROM categories WHERE cat_id = ?',
  );
  const banner = db.prepare<[number], { banner_id: number }>(
    'SELECT banner_id FROM banners WHERE banner_id = ?',
  );
  const brand = db.prepare<[number], { name: string; hue: number; man_width: number; man_height: number }>(
    'SELECT name, hue, man_width, man_height FROM brands WHERE man_id = ?',
  );
  const uploaded = db.prepare<[string], { data: Buffer }>(
    'SELECT data FROM uploaded_pictures WHERE file = ?',
  );

  /** An upload in the width asked; one stored before that size was offered is scaled from its default. */
  async function storedPicture(file: string, width: number | null): Promise<Buffer | null> {
    const kind = pictureKindOf(file);
    if (!kind || width === null) return uploaded.get(file)?.data ?? null;
    const stem = file.replace(/\.png$/, '');
    const sized = uploaded.get(`${stem}${sizeSuffix(kind, width)}.png`);
    if (sized) return sized.data;
    const base = uploaded.get(file);
    if (!base) return null;
    const height = Math.round(width * PICTURE_ASPECT[kind]);
    return sharp(base.data)
      .resize(width, height, { fit: 'cover', withoutEnlargement: true })
      .png()
      .toBuffer();
  }

  function draw(file: string, width: number | null): Buffer | null {
    let m: RegExpExecArray | null;
    if ((m = /^dish-(\d{1,10})\.png$/.exec(file))) {
      const look = dish.get(Number(m[1]));
      return look ? dishPicture(look, width ?? DEFAULT_PICTURE_WIDTH.dish) : null;
    }
    if ((m = /^category-(\d{1,10})\.png$/.exec(file))) {
      const row = category.get(Number(m[1]));
      const first = categoryDishes.get(Number(m[1]), 1, 0);
      return row ? categoryIcon(first ?? { name: file, unit: 'Plate', hue: row.hue }) : null;
    }
    if ((m = /^catbanner-(\d{1,10})-(\d{1,3})\.png$/.exec(file))) {
      const row = category.get(Number(m[1]));
      const listed = row?.banner ? (JSON.parse(row.banner) as string[]) : [];
      if (!row || !listed.includes(file)) return null;
      const looks = categoryDishes.all(Number(m[1]), 3, (Number(m[2]) - 1) * 3);
      const w = width ?? DEFAULT_PICTURE_WIDTH.banner;
      return bannerPicture(file, row.hue, looks, w, Math.round(w * PICTURE_ASPECT.banner));
    }
    if ((m = /^banner-(\d{1,10})\.png$/.exec(file))) {
      const id = Number(m[1]);
      if (!banner.get(id)) return null;
      const w = width ?? DEFAULT_PICTURE_WIDTH.banner;
      const looks = someDishes.all(id % 7);
      return bannerPicture(file, [0, 350, 15, 340][id % 4], looks, w, Math.round(w * PICTURE_ASPECT.banner));
    }
    if ((m = /^brand-(\d{1,10})\.png$/.exec(file))) {
      const row = brand.get(Number(m[1]));
      // Twice the tile's design size keeps it sharp on dense screens.
      return row ? brandPicture(row.name, row.hue, row.man_width * 2, row.man_height * 2) : null;
    }
    return null;
  }

  async function make(file: string, width: number | null, webp: boolean): Promise<Picture | null> {
    const png = (await storedPicture(file, width)) ?? draw(file, width);
    if (!png) return null;
    const body = webp ? await sharp(png).webp({ quality: WEBP_QUALITY }).toBuffer() : png;
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    return { body, type: webp ? 'image/webp' : 'image/png', etag };
  }

  function keep(key: string, picture: Picture) {
    cache.set(key, picture);
    cachedBytes += picture.body.length;
    while (cachedBytes > CACHE_BYTES && cache.size > 1) {
      const oldest = cache.keys().next().value as string;
      cachedBytes -= cache.get(oldest)!.body.length;
      cache.delete(oldest);
    }
  }

  app.get<{ Params: { file: string }; Querystring: { w?: string; fm?: string } }>(
    '/app/assets/uploads/:file',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            w: { type: 'string', pattern: '^[0-9]{1,5}$' },
            fm: { type: 'string', enum: ['webp', 'png'] },
          },
        },
      },
    },
    async (request, reply) => {
      const file = request.params.file;
      const kind = pictureKindOf(file);
      const { w, fm } = request.query;
      // Any width is taken: the nearest offered answers it.
      const width = kind && w !== undefined ? nearestPictureWidth(kind, Number(w)) : null;
      const webp = kind !== null && wantsWebp(fm, request.headers.accept);
      const key = `${file} ${width ?? ''} ${webp ? 'webp' : 'png'}`;
      let picture = cache.get(key);
      if (picture) {
        // Most recently asked for goes last.
        cache.delete(key);
        cache.set(key, picture);
      } else {
        let pending = drawing.get(key);
        if (!pending) {
          pending = make(file, width, webp).finally(() => drawing.delete(key));
          drawing.set(key, pending);
        }
        const made = await pending;
        if (!made) throw notFound('No such picture');
        if (!cache.has(key)) keep(key, made);
        picture = made;
      }
      reply.header('Cache-Control', 'public, max-age=3600').header('ETag', picture.etag);
      if (kind) reply.header('Vary', 'Accept');
      if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
      return reply.type(picture.type).send(picture.body);
    },
  );
}
