import { PixelRatio, Platform } from 'react-native';

import { ASSET_URL } from '@/config';
import { nearestPictureWidth, PICTURE_ASPECT, type PictureKind } from '@contract/pictureSizes';

/**
 * The address of a dish or banner picture (a path below ASSET_URL) in the offered size that fills a
 * box of the given size in screen units at this screen's pixel density, cropped to fill. Browsers say
 * by themselves that they take WebP; the phones' image loaders all do and ask for it by name.
 */
export function pictureUri(
  path: string | null | undefined,
  kind: PictureKind,
  boxWidth: number,
  boxHeight: number,
): string | undefined {
  if (!path) return undefined;
  // Cropped to fill: the picture must cover the box's width and its height. The web asks for at most
  // twice the drawn size: a denser screen shows no difference a visitor pays the download for.
  const density = Platform.OS === 'web' ? Math.min(PixelRatio.get(), 2) : PixelRatio.get();
  const wanted = Math.max(boxWidth, boxHeight / PICTURE_ASPECT[kind]) * density;
  const width = nearestPictureWidth(kind, Math.round(wanted));
  const separator = path.includes('?') ? '&' : '?';
  return `${ASSET_URL}${path}${separator}w=${width}${Platform.OS === 'web' ? '' : '&fm=webp'}`;
}
