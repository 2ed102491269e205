// Screen points and coordinates of the web map's plane: linear in both axes, north up.
import type { LatLng, Region } from './types';

export interface Size {
  width: number;
  height: number;
}

export function toPoint(point: LatLng, region: Region, size: Size) {
  return {
    x: ((point.longitude - region.longitude) / region.longitudeDelta) * size.width + size.width / 2,
    y: ((region.latitude - point.latitude) / region.latitudeDelta) * size.height + size.height / 2,
  };
}

export function toCoordinate(x: number, y: number, region: Region, size: Size): LatLng {
  return {
    latitude: region.latitude - ((y - size.height / 2) / size.height) * region.latitudeDelta,
    longitude: region.longitude + ((x - size.width / 2) / size.width) * region.longitudeDelta,
  };
}

export function gridLines(from: number, span: number, step: number): number[] {
  const lines: number[] = [];
  const start = Math.ceil((from - span / 2) / step) * step;
  for (let v = start; v <= from + span / 2 && lines.length < 200; v += step) lines.push(v);
  return lines;
}
