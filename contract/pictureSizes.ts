// The sizes the backend offers each kind of picture in, shared by the app (which asks for the one that
// fits where a picture is drawn) and the server (which stores uploads and draws pictures in them).

export type PictureKind = 'dish' | 'banner';

/** Widths in pixels, smallest first. */
export const PICTURE_WIDTHS: Record<PictureKind, readonly number[]> = {
  dish: [160, 320, 512, 768, 1024, 1280],
  banner: [400, 800, 1200, 1600],
};

/** The width served when none is asked for (the size every picture had before sizes were offered). */
export const DEFAULT_PICTURE_WIDTH: Record<PictureKind, number> = { dish: 512, banner: 800 };

/** Height over width. */
export const PICTURE_ASPECT: Record<PictureKind, number> = { dish: 1, banner: 0.5 };

/**
 * A link preview's picture (og:image): a dish's largest size cut to the previews' 1.91:1 frame, asked
 * for as `?crop=share`.
 */
export const SHARE_PICTURE = { crop: 'share', width: 1200, height: 630 } as const;

/** The offered width nearest to the one wanted; between two, the larger, so nothing is drawn blurry. */
export function nearestPictureWidth(kind: PictureKind, wanted: number): number {
  let best = PICTURE_WIDTHS[kind][0];
  for (const width of PICTURE_WIDTHS[kind]) {
    if (Math.abs(width - wanted) <= Math.abs(best - wanted)) best = width;
  }
  return best;
}

/** The kind of an uploaded or drawn picture by its file name; null for pictures offered in one size. */
export function pictureKindOf(file: string): PictureKind | null {
  if (file.startsWith('dish-')) return 'dish';
  if (file.startsWith('banner-') || file.startsWith('catbanner-')) return 'banner';
  return null;
}
