import { useCallback, useState } from 'react';
import { Image } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/**
 * The box a picture is drawn in, shrunk so that the picture is never drawn larger than its file's
 * pixels: with "cover" the file must cover the box at no more than one pixel per point, with
 * "contain" it must fit. Proportions of the box are kept; a box the file already fills is unchanged.
 */
export function capToPixels(box: Size, pixels: Size | null, fit: 'cover' | 'contain'): Size {
  if (!pixels || pixels.width <= 0 || pixels.height <= 0 || box.width <= 0 || box.height <= 0) return box;
  const across = box.width / pixels.width;
  const down = box.height / pixels.height;
  const stretch = fit === 'cover' ? Math.max(across, down) : Math.min(across, down);
  if (stretch <= 1) return box;
  return { width: box.width / stretch, height: box.height / stretch };
}

const numberAt = (record: unknown, key: string): number | undefined => {
  if (typeof record !== 'object' || record === null || !(key in record)) return undefined;
  const value: unknown = Reflect.get(record, key);
  return typeof value === 'number' && value > 0 ? value : undefined;
};

/** The pixel size of a loaded picture as the phones report it in the load event (its source). */
export function pixelsOfLoad(nativeEvent: unknown): Size | null {
  const source: unknown =
    typeof nativeEvent === 'object' && nativeEvent !== null ? Reflect.get(nativeEvent, 'source') : null;
  const width = numberAt(source, 'width');
  const height = numberAt(source, 'height');
  return width && height ? { width, height } : null;
}

/** The pixel size of the picture at an address once it has loaded (null before, or for another address). */
export function usePicturePixels(uri: string | undefined) {
  const [loaded, setLoaded] = useState<{ uri: string | undefined; size: Size } | null>(null);
  const onLoad = useCallback(
    (event: { nativeEvent: unknown }) => {
      const size = pixelsOfLoad(event.nativeEvent);
      if (size) setLoaded({ uri, size });
      // The web's load event has no size (its picture is gone by then): ask for it, from the cache.
      else if (uri) Image.getSize(uri, (width, height) => setLoaded({ uri, size: { width, height } }));
    },
    [uri],
  );
  return { pixels: loaded && loaded.uri === uri ? loaded.size : null, onLoad };
}
