import { createHash } from 'node:crypto';

import {
  DEFAULT_PICTURE_WIDTH,
  PICTURE_ASPECT,
  PICTURE_WIDTHS,
  pictureKindOf,
  type PictureKind,
} from '@contract/pictureSizes';
import type { Db } from '../db/schema';
import type { DishLook } from './food';
import type { Drawing, PictureJob } from './render';
import { sizeSuffix } from './sizes';

/** One variant a request can be answered with: its file's name, and how to make it when missing. */
export interface VariantSource {
  name: string;
  job: () => PictureJob | null;
}

// Only names the server itself gives (letters, digits, dashes, one extension) reach the disk.
const SAFE_NAME = /^[A-Za-z0-9-]+\.png$/;

/**
 * Where each picture comes from: a stored upload, else a drawing from the menu's rows. Uploads keep
 * their own name per size (a new upload gets a new name); drawings are named by what they show, so a
 * renamed dish is drawn again.
 */
export function pictureSources(db: Db) {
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

  function drawing(file: string, width: number | null): Drawing | null {
    let m: RegExpExecArray | null;
    if ((m = /^dish-(\d{1,10})\.png$/.exec(file))) {
      const look = dish.get(Number(m[1]));
      return look ? { kind: 'dish', look, width: width ?? DEFAULT_PICTURE_WIDTH.dish } : null;
    }
    if ((m = /^category-(\d{1,10})\.png$/.exec(file))) {
      const row = category.get(Number(m[1]));
      const first = categoryDishes.get(Number(m[1]), 1, 0);
      return row ? { kind: 'category', look: first ?? { name: file, unit: 'Plate', hue: row.hue } } : null;
    }
    if ((m = /^catbanner-(\d{1,10})-(\d{1,3})\.png$/.exec(file))) {
      const row = category.get(Number(m[1]));
      const listed = row?.banner ? (JSON.parse(row.banner) as string[]) : [];
      if (!row || !listed.includes(file)) return null;
      const looks = categoryDishes.all(Number(m[1]), 3, (Number(m[2]) - 1) * 3);
      const w = width ?? DEFAULT_PICTURE_WIDTH.banner;
      return {
        kind: 'banner',
        seed: file,
        hue: row.hue,
        looks,
        width: w,
        height: Math.round(w * PICTURE_ASPECT.banner),
      };
    }
    if ((m = /^banner-(\d{1,10})\.png$/.exec(file))) {
      const id = Number(m[1]);
      if (!banner.get(id)) return null;
      const w = width ?? DEFAULT_PICTURE_WIDTH.banner;
      const looks = someDishes.all(id % 7);
      const hue = [0, 350, 15, 340][id % 4];
      return {
        kind: 'banner',
        seed: file,
        hue,
        looks,
        width: w,
        height: Math.round(w * PICTURE_ASPECT.banner),
      };
    }
    if ((m = /^brand-(\d{1,10})\.png$/.exec(file))) {
      const row = brand.get(Number(m[1]));
      // Twice the tile's design size keeps it sharp on dense screens.
      return row
        ? {
            kind: 'brand',
            name: row.name,
            hue: row.hue,
            width: row.man_width * 2,
            height: row.man_height * 2,
          }
        : null;
    }
    return null;
  }

  /** The variants that may answer a picture in a width (an offered one, or null for one-size pictures). */
  function sourcesOf(file: string, width: number | null, webp: boolean): VariantSource[] {
    if (!SAFE_NAME.test(file)) return [];
    const kind = pictureKindOf(file);
    const ext = webp ? 'webp' : 'png';
    const stem = file.replace(/\.png$/, '');
    const upload: VariantSource = {
      name: `upload-${kind && width !== null ? `${stem}${sizeSuffix(kind, width)}` : stem}.${ext}`,
      job: () => {
        if (!kind || width === null) {
          const row = uploaded.get(file);
          return row ? { source: { png: row.data, resize: null }, webp } : null;
        }
        const sized = uploaded.get(`${stem}${sizeSuffix(kind, width)}.png`);
        if (sized) return { source: { png: sized.data, resize: null }, webp };
        // Stored before that size was offered: scaled from its default size.
        const base = uploaded.get(file);
        const resize = { width, height: Math.round(width * PICTURE_ASPECT[kind]) };
        return base ? { source: { png: base.data, resize }, webp } : null;
      },
    };
    const drawn = drawing(file, width);
    if (!drawn) return [upload];
    const what = createHash('sha1').update(JSON.stringify(drawn)).digest('base64url').slice(0, 24);
    return [upload, { name: `drawn-${what}.${ext}`, job: () => ({ source: { drawing: drawn }, webp }) }];
  }

  /** Every drawn picture the menu shows, in every width and format it is offered in. */
  function everyDrawing(): { file: string; width: number | null; webp: boolean }[] {
    const files = [
      ...db
        .prepare<[], { file: string }>(
          "SELECT 'dish-' || product_id || '.png' AS file FROM products ORDER BY product_id",
        )
        .all(),
      ...db
        .prepare<[], { file: string }>("SELECT 'category-' || cat_id || '.png' AS file FROM categories")
        .all(),
      ...db
        .prepare<[], { banner: string }>("SELECT banner FROM categories WHERE banner != ''")
        .all()
        .flatMap(({ banner: listed }) => (JSON.parse(listed) as string[]).map((file) => ({ file }))),
      ...db
        .prepare<[], { file: string }>("SELECT 'banner-' || banner_id || '.png' AS file FROM banners")
        .all(),
      ...db.prepare<[], { file: string }>("SELECT 'brand-' || man_id || '.png' AS file FROM brands").all(),
    ];
    return files.flatMap(({ file }): { file: string; width: number | null; webp: boolean }[] => {
      const kind: PictureKind | null = pictureKindOf(file);
      if (!kind) return [{ file, width: null, webp: false }];
      return PICTURE_WIDTHS[kind].flatMap((width) => [
        { file, width, webp: true },
        { file, width, webp: false },
      ]);
    });
  }

  return { sourcesOf, everyDrawing };
}

export type PictureSources = ReturnType<typeof pictureSources>;
