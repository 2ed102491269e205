// Web Mercator, the usual web-map tiling: the server draws its tiles with it and the app's web map places
// its pins with it, so a pin stands on the street the tile draws under it.
import { TILE_SIZE } from './mapTiles';

/** Web Mercator stops short of the poles. */
const MAX_LATITUDE = 85.0511287798;

/** A coordinate in world pixels at the zoom (fractional zooms too). */
export function worldPixel(lat: number, lng: number, zoom: number): [number, number] {
  const scale = TILE_SIZE * 2 ** zoom;
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** The coordinate at world pixels of the zoom: `worldPixel` backwards. */
export function fromWorldPixel(x: number, y: number, zoom: number): { lat: number; lng: number } {
  const scale = TILE_SIZE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI;
  return { lat, lng };
}

/** The coordinates of a tile's north-west corner. */
export const tileCorner = (z: number, x: number, y: number) =>
  fromWorldPixel(x * TILE_SIZE, y * TILE_SIZE, z);
