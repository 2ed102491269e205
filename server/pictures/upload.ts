import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { Db } from '../db/schema';
import { badRequest, HttpError } from '../http';
import { PICTURE_SIZES, type PictureKind } from './sizes';
import { writeTransaction } from '../db/write';
import { QueueFull, TaskQueue } from '../taskQueue';
import type { PictureVariants } from './variants';

export const UPLOAD_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;
// A decoded picture takes 4 bytes a pixel: 25 MP is 100 MB while it is turned into its sizes.
export const MAX_PIXELS = 25_000_000;
const decoders = new WeakMap<Db, TaskQueue>();
// One picture decoded at a time per server; a few more wait, then 503.
const decoderOf = (db: Db) => {
  let queue = decoders.get(db);
  if (!queue) decoders.set(db, (queue = new TaskQueue(1, 4)));
  return queue;
};

/** The picture type by the file's first bytes, whatever the request claimed; null when it is none. */
export function sniffPicture(data: Buffer): (typeof UPLOAD_TYPES)[number] | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

const notAPicture = () => new HttpError(415, 'The file is not a PNG, JPEG or WebP picture');

/**
 * Checks an upload and stores it in every size its kind needs, under a new name (so caches of the
 * old picture never show it in place of the new one). Returns the stored name of the base size.
 */
export async function storePicture(
  db: Db,
  pictures: PictureVariants,
  kind: PictureKind,
  stem: string,
  data: Buffer,
  at: number,
) {
  if (!sniffPicture(data)) throw notAPicture();
  const name = `${stem}-${randomBytes(4).toString('hex')}`;
  // The header tells the size before anything is decoded.
  const meta = await sharp(data)
    .metadata()
    .catch(() => null);
  if (!meta?.width || !meta.height) throw notAPicture();
  if (meta.width * meta.height > MAX_PIXELS) {
    throw new HttpError(413, `A picture has at most ${MAX_PIXELS / 1_000_000} megapixels`);
  }
  let variants: { file: string; png: Buffer }[];
  try {
    variants = await decoderOf(db).run(async () => {
      const made: { file: string; png: Buffer }[] = [];
      for (const size of PICTURE_SIZES[kind]) {
        const png = await sharp(data, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
          .rotate()
          .resize(size.width, size.height, { fit: 'cover' })
          .png()
          .toBuffer();
        made.push({ file: `${name}${size.suffix}.png`, png });
      }
      return made;
    });
  } catch (error) {
    if (error instanceof QueueFull) {
      throw new HttpError(503, 'Other pictures are being processed. Try again in a moment');
    }
    throw notAPicture();
  }
  const insert = db.prepare(
    'INSERT INTO uploaded_pictures (file, content_type, data, created_at) VALUES (?, ?, ?, ?)',
  );
  writeTransaction(db, () => variants.forEach((v) => insert.run(v.file, 'image/png', v.png, at)));
  // Every size in both formats is on disk before the new name is handed out, so none is made on request.
  await Promise.all(
    variants.flatMap((v) => {
      const stemOf = `upload-${v.file.replace(/\.png$/, '')}`;
      return [
        pictures.keep(`${stemOf}.png`, v.png),
        pictures
          .render({ source: { png: v.png, resize: null }, webp: true })
          .then((webp) => pictures.keep(`${stemOf}.webp`, webp)),
      ];
    }),
  );
  return `${name}.png`;
}

/** Forgets a stored picture in all its sizes; answers the names of its variant files, to drop them too. */
export function dropPicture(db: Db, kind: PictureKind, file: string): string[] {
  const stem = file.replace(/\.png$/, '');
  const drop = db.prepare('DELETE FROM uploaded_pictures WHERE file = ?');
  for (const size of PICTURE_SIZES[kind]) drop.run(`${stem}${size.suffix}.png`);
  return PICTURE_SIZES[kind].flatMap((size) =>
    ['png', 'webp'].map((ext) => `upload-${stem}${size.suffix}.${ext}`),
  );
}

/** Takes picture bodies (and untyped bytes) as they are, for the routes of this scope that store them. */
export function acceptPictures(scope: FastifyInstance) {
  scope.addContentTypeParser([...UPLOAD_TYPES], { parseAs: 'buffer' }, (_r, body, done) => done(null, body));
  scope.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_r, body, done) =>
    done(null, body),
  );
}

/** The picture a request carries as its body. */
export function uploadBody(body: unknown): Buffer {
  if (!Buffer.isBuffer(body) || body.length === 0) {
    throw badRequest('Send the picture itself as the request body');
  }
  return body;
}
