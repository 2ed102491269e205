// Every size an uploaded picture is turned into, in one place: a picture kind lists its variants, each
// stored under the picture's name with its suffix (none for the size the app asks for today).
export interface PictureSize {
  suffix: string;
  width: number;
  height: number;
}

export const PICTURE_SIZES = {
  dish: [{ suffix: '', width: 512, height: 512 }],
  banner: [{ suffix: '', width: 800, height: 400 }],
} as const satisfies Record<string, readonly PictureSize[]>;

export type PictureKind = keyof typeof PICTURE_SIZES;

/** Largest upload accepted, before it is turned into the sizes above. */
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
