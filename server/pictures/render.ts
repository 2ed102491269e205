// What a picture variant is made from, and making it: run in the picture worker, never on the
// server's event loop (drawing one takes 150-280 ms).
import sharp from 'sharp';

import { bannerPicture, brandPicture, categoryIcon, dishPicture, type DishLook } from './food';

const WEBP_QUALITY = 80;

export type Drawing =
  | { kind: 'dish'; look: DishLook; width: number }
  | { kind: 'category'; look: DishLook }
  | { kind: 'banner'; seed: string; hue: number; looks: DishLook[]; width: number; height: number }
  | { kind: 'brand'; name: string; hue: number; width: number; height: number };

/** An upload's bytes (scaled when the size asked was offered after it was stored), or a drawing. */
export type PictureSource =
  { png: Uint8Array; resize: { width: number; height: number } | null } | { drawing: Drawing };

export interface PictureJob {
  source: PictureSource;
  webp: boolean;
}

function draw(d: Drawing): Buffer {
  switch (d.kind) {
    case 'dish':
      return dishPicture(d.look, d.width);
    case 'category':
      return categoryIcon(d.look);
    case 'banner':
      return bannerPicture(d.seed, d.hue, d.looks, d.width, d.height);
    case 'brand':
      return brandPicture(d.name, d.hue, d.width, d.height);
  }
}

async function pngOf(source: PictureSource): Promise<Buffer> {
  if ('drawing' in source) return draw(source.drawing);
  const png = Buffer.from(source.png.buffer, source.png.byteOffset, source.png.byteLength);
  if (!source.resize) return png;
  return sharp(png)
    .resize(source.resize.width, source.resize.height, { fit: 'cover', withoutEnlargement: true })
    .png()
    .toBuffer();
}

export async function renderPicture(job: PictureJob): Promise<Buffer> {
  const png = await pngOf(job.source);
  return job.webp ? sharp(png).webp({ quality: WEBP_QUALITY }).toBuffer() : png;
}
