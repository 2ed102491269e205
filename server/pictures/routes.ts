/*
 * Answers picture requests by file name: an uploaded picture is sent as stored, and other known
 * names are drawn from database rows. The route looks in an in-memory cache first and calls draw
 * on a miss; draw returns null for a name it cannot serve, which becomes a 404. The cache map's
 * order records use, so a hit is taken out and put back at the end.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type Context, notFound } from '../http';
import { bannerPicture, brandPicture, categoryIcon, dishPicture, type DishLook } from './food';

const CACHE_LIMIT = 400;

/** Pictures are drawn on first request and kept, newest last, up to CACHE_LIMIT of them. */
export function pictureRoutes(app: FastifyInstance, { db }: Context) {
  const cache = new Map<string, { png: Buffer; etag: string }>();
  const dish = db.prepare(
    `SELECT p.product_name AS name, p.product_unit AS unit, c.hue FROM products p
     JOIN categories c ON c.cat_id = p.cat_id WHERE p.product_id = ?`,
  );
  const categoryDishes = db.prepare(
    `SELECT p.product_name AS name, p.product_unit AS unit, c.hue FROM products p
     JOIN categories c ON c.cat_id = p.cat_id WHERE p.cat_id = ? ORDER BY p.product_id LIMIT ? OFFSET ?`,
  );
  const someDishes = db.prepare(
    `SELECT p.product_name AS name, p.product_unit AS unit, c.hue FROM products p
     JOIN categories c ON c.cat_id = p.cat_id WHERE p.product_id % 7 = ? ORDER BY p.product_id LIMIT 3`,
  );
  const category = db.prepare('SELECT cat_name, hue, banner FROM categories WHERE cat_id = ?');
  const banner = db.prepare('SELECT banner_id FROM banners WHERE banner_id = ?');
  const brand = db.prepare('SELECT name, hue, man_width, man_height FROM brands WHERE man_id = ?');
  const uploaded = db.prepare('SELECT data FROM uploaded_pictures WHERE file = ?');

  function draw(file: string): Buffer | null {
    const stored = uploaded.get(file) as { data: Buffer } | undefined;
    if (stored) return stored.data;
    let m: RegExpExecArray | null;
    if ((m = /^dish-(\d{1,10})\.png$/.exec(file))) {
      const look = dish.get(Number(m[1])) as DishLook | undefined;
      return look ? dishPicture(look) : null;
    }
    if ((m = /^category-(\d{1,10})\.png$/.exec(file))) {
      const row = category.get(Number(m[1])) as { hue: number } | undefined;
      // The icon shows the category's first dish by id. A category without dishes gets a plain
      // plate seeded by the file name, so its icon stays the same from one drawing to the next.
      const first = categoryDishes.get(Number(m[1]), 1, 0) as DishLook | undefined;
      return row ? categoryIcon(first ?? { name: file, unit: 'Plate', hue: row.hue }) : null;
    }
    if ((m = /^catbanner-(\d{1,10})-(\d{1,3})\.png$/.exec(file))) {
      const row = category.get(Number(m[1])) as { hue: number; banner: string } | undefined;
      // A banner is drawn only if the category's own JSON list names the file. Banner number 2
      // skips (2 - 1) * 3 = 3 dishes and shows the fourth to sixth.
      const listed = row?.banner ? (JSON.parse(row.banner) as string[]) : [];
      if (!row || !listed.includes(file)) return null;
      const looks = categoryDishes.all(Number(m[1]), 3, (Number(m[2]) - 1) * 3) as DishLook[];
      return bannerPicture(file, row.hue, looks);
    }
    if ((m = /^banner-(\d{1,10})\.png$/.exec(file))) {
      const id = Number(m[1]);
      if (!banner.get(id)) return null;
      // Id 10 gives hue 15 (10 % 4 = 2) and dishes whose id leaves 3 when divided by 7, such as 3,
      // 10 and 17.
      return bannerPicture(file, [0, 350, 15, 340][id % 4], someDishes.all(id % 7) as DishLook[]);
    }
    if ((m = /^brand-(\d{1,10})\.png$/.exec(file))) {
      const row = brand.get(Number(m[1])) as
        { name: string; hue: number; man_width: number; man_height: number } | undefined;
      // Twice the tile's design size keeps it sharp on dense screens.
      return row ? brandPicture(row.name, row.hue, row.man_width * 2, row.man_height * 2) : null;
    }
    return null;
  }

  app.get<{ Params: { file: string } }>('/app/assets/uploads/:file', async (request, reply) => {
    const file = request.params.file;
    let entry = cache.get(file);
    if (entry) {
      cache.delete(file);
    } else {
      const png = draw(file);
      if (!png) throw notFound('No such picture');
      entry = { png, etag: `"${createHash('sha1').update(png).digest('base64url')}"` };
      // A hit has already removed its own entry, so room is needed only on a miss. The first key
      // is the least recently used, and dropping it keeps the map within the limit.
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    }
    cache.set(file, entry);
    reply.header('Cache-Control', 'public, max-age=3600').header('ETag', entry.etag);
    // The headers are set before this so that the 304 carries them too. The tag is a hash of the
    // bytes, so it stays valid when an evicted picture is drawn again unchanged.
    if (request.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    return reply.type('image/png').send(entry.png);
  });
}
