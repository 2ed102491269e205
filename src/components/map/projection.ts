// Screen points and coordinates of the web map: Web Mercator, as the tiles are drawn, north up.
import { TILE_SIZE } from '@contract/mapTiles';
import { fromWorldPixel, worldPixel } from '@contract/webMercator';
import type { LatLng, Region } from './types';

export interface Size {
  width: number;
  height: number;
}

/** What the map shows: the coordinate at the middle of the view and the (possibly fractional) zoom. */
export interface Camera {
  center: LatLng;
  zoom: number;
}

export function toPoint(point: LatLng, camera: Camera, size: Size) {
  const [px, py] = worldPixel(point.latitude, point.longitude, camera.zoom);
  const [cx, cy] = worldPixel(camera.center.latitude, camera.center.longitude, camera.zoom);
  return { x: px - cx + size.width / 2, y: py - cy + size.height / 2 };
}

export function toCoordinate(x: number, y: number, camera: Camera, size: Size): LatLng {
  const [cx, cy] = worldPixel(camera.center.latitude, camera.center.longitude, camera.zoom);
  const { lat, lng } = fromWorldPixel(cx + x - size.width / 2, cy + y - size.height / 2, camera.zoom);
  return { latitude: lat, longitude: lng };
}

/**
 * The whole zoom that shows all of the region's spans in the view, within the tile source's zooms: a
 * region from the phones' map (spans in degrees) shown the same on the web.
 */
export function cameraFor(region: Region, size: Size, zooms: { min: number; max: number }): Camera {
  const south = worldPixel(region.latitude - region.latitudeDelta / 2, region.longitude, 0)[1];
  const north = worldPixel(region.latitude + region.latitudeDelta / 2, region.longitude, 0)[1];
  const wide = (region.longitudeDelta / 360) * TILE_SIZE;
  const fit = Math.min(
    Math.log2(Math.max(1, size.width) / Math.max(wide, 1e-9)),
    Math.log2(Math.max(1, size.height) / Math.max(south - north, 1e-9)),
  );
  const zoom = Math.max(zooms.min, Math.min(zooms.max, Math.floor(fit)));
  return { center: { latitude: region.latitude, longitude: region.longitude }, zoom };
}
