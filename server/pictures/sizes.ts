import {
  DEFAULT_PICTURE_WIDTH,
  PICTURE_ASPECT,
  PICTURE_WIDTHS,
  type PictureKind,
} from '@contract/pictureSizes';

export type { PictureKind };

// Every size a picture is offered in, from the one list the app shares: each is stored under the
// picture's name with its suffix (none for the default size, the one served when no width is asked).
export interface PictureSize {
  suffix: string;
  width: number;
  height: number;
}

export const sizeSuffix = (kind: PictureKind, width: number) =>
  width === DEFAULT_PICTURE_WIDTH[kind] ? '' : `-w${width}`;

const sizesOf = (kind: PictureKind): readonly PictureSize[] =>
  PICTURE_WIDTHS[kind].map((width) => ({
    suffix: sizeSuffix(kind, width),
    width,
    height: Math.round(width * PICTURE_ASPECT[kind]),
  }));

export const PICTURE_SIZES: Record<PictureKind, readonly PictureSize[]> = {
  dish: sizesOf('dish'),
  banner: sizesOf('banner'),
};

/** Largest upload accepted, before it is turned into the sizes above. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
