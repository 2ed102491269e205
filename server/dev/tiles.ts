// The demo's map tiles: drawn here from a made-up street network around the gazetteer's places, in the
// usual web-map tiling (Web Mercator, 256-pixel squares), so the map shows streets with no tile service.
import sharp from 'sharp';

import { DEMO_TILE_PATH, TILE_SIZE } from '@contract/mapTiles';
import { tileCorner, worldPixel } from '@contract/webMercator';
import type { App } from '../http';
import { CITY, PLACES } from './gazetteer';

/** The drawn area: the city around the gazetteer's places; elsewhere every tile is plain land. */
export const TILE_AREA = { south: 24.55, north: 24.88, west: 46.55, east: 46.86 };
export const TILE_ZOOMS = { min: 11, max: 16 };

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const EDGE: Rgb = [210, 204, 196];
const STREET: Rgb = [255, 255, 255];
const ROAD: Rgb = [250, 214, 140];
const PARK: Rgb = [205, 230, 190];

interface Road {
  points: readonly [number, number][]; // [lat, lng]
  /** 0 a side street, 1 a road, 2 a highway. */
  rank: 0 | 1 | 2;
}

/** The network: a street grid, the gazetteer's named roads through their places, and a ring road. */
function network(): Road[] {
  const roads: Road[] = [];
  const { south, north, west, east } = TILE_AREA;
  for (let lat = south; lat <= north; lat += 0.004) {
    roads.push({
      points: [
        [lat, west],
        [lat, east],
      ],
      rank: Math.round(lat / 0.004) % 5 === 0 ? 1 : 0,
    });
  }
  for (let lng = west; lng <= east; lng += 0.004) {
    roads.push({
      points: [
        [south, lng],
        [north, lng],
      ],
      rank: Math.round(lng / 0.004) % 5 === 0 ? 1 : 0,
    });
  }
  // Each named place lies on its road: an east-west or north-south one, chosen by the name.
  PLACES.forEach((place, index) => {
    roads.push(
      index % 2 === 0
        ? {
            points: [
              [place.lat - 0.002, place.lng - 0.05],
              [place.lat + 0.002, place.lng + 0.05],
            ],
            rank: 2,
          }
        : {
            points: [
              [place.lat - 0.05, place.lng + 0.002],
              [place.lat + 0.05, place.lng - 0.002],
            ],
            rank: 2,
          },
    );
  });
  const ring: [number, number][] = [];
  for (let step = 0; step <= 48; step += 1) {
    const a = (step / 48) * 2 * Math.PI;
    ring.push([CITY.lat + 0.1 * Math.sin(a), CITY.lng + 0.11 * Math.cos(a)]);
  }
  roads.push({ points: ring, rank: 2 });
  return roads;
}

const ROADS = network();
const PARKS = [
  { lat: 24.695, lng: 46.665, r: 0.004 },
  { lat: 24.74, lng: 46.71, r: 0.006 },
  { lat: 24.665, lng: 46.74, r: 0.005 },
];

export { tileCorner, worldPixel };

function inArea(z: number, x: number, y: number): boolean {
  if (z < TILE_ZOOMS.min || z > TILE_ZOOMS.max) return false;
  const nw = tileCorner(z, x, y);
  const se = tileCorner(z, x + 1, y + 1);
  return (
    se.lat < TILE_AREA.north && nw.lat > TILE_AREA.south && nw.lng < TILE_AREA.east && se.lng > TILE_AREA.west
  );
}

class Raster {
  readonly data = Buffer.alloc(TILE_SIZE * TILE_SIZE * 4);
  constructor(fill: Rgb) {
    for (let i = 0; i < TILE_SIZE * TILE_SIZE; i += 1) this.set(i, fill);
  }
  private set(i: number, [r, g, b]: Rgb) {
    const d = this.data;
    d[i * 4] = r;
    d[i * 4 + 1] = g;
    d[i * 4 + 2] = b;
    d[i * 4 + 3] = 255;
  }
  /** A disc of radius `r` at (x, y): the pen that strokes the roads. */
  dot(x: number, y: number, r: number, colour: Rgb) {
    const x0 = Math.max(0, Math.floor(x - r));
    const x1 = Math.min(TILE_SIZE - 1, Math.ceil(x + r));
    const y0 = Math.max(0, Math.floor(y - r));
    const y1 = Math.min(TILE_SIZE - 1, Math.ceil(y + r));
    for (let py = y0; py <= y1; py += 1)
      for (let px = x0; px <= x1; px += 1)
        if ((px + 0.5 - x) ** 2 + (py + 0.5 - y) ** 2 <= r * r) this.set(py * TILE_SIZE + px, colour);
  }
  line(a: [number, number], b: [number, number], r: number, colour: Rgb) {
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    // Only the part near the tile is stamped: a highway crosses thousands of pixels at zoom 16.
    const steps = Math.ceil(length / Math.max(0.5, r / 2));
    for (let s = 0; s <= steps; s += 1) {
      const x = a[0] + ((b[0] - a[0]) * s) / steps;
      const y = a[1] + ((b[1] - a[1]) * s) / steps;
      if (x > -r && y > -r && x < TILE_SIZE + r && y < TILE_SIZE + r) this.dot(x, y, r, colour);
    }
  }
}

function clipToTile(a: [number, number], b: [number, number], margin: number): boolean {
  const lo = -margin;
  const hi = TILE_SIZE + margin;
  return !(
    (a[0] < lo && b[0] < lo) ||
    (a[0] > hi && b[0] > hi) ||
    (a[1] < lo && b[1] < lo) ||
    (a[1] > hi && b[1] > hi)
  );
}

/** One tile as a PNG: the streets where the area is drawn, plain land elsewhere. */
export function drawTile(z: number, x: number, y: number): Promise<Buffer> {
  const raster = new Raster(LAND);
  if (inArea(z, x, y)) {
    const origin: [number, number] = [x * TILE_SIZE, y * TILE_SIZE];
    const at = (lat: number, lng: number): [number, number] => {
      const [px, py] = worldPixel(lat, lng, z);
      return [px - origin[0], py - origin[1]];
    };
    // Widths grow with the zoom; side streets appear from zoom 14.
    const width = (rank: number) => [0.6, 1.4, 2.6][rank] * 2 ** (z - 13);
    for (const park of PARKS) {
      const [cx, cy] = at(park.lat, park.lng);
      const [ex] = at(park.lat, park.lng + park.r);
      raster.dot(cx, cy, ex - cx, PARK);
    }
    for (const pass of ['edge', 'fill'] as const) {
      for (const road of ROADS) {
        if (road.rank === 0 && z < 14) continue;
        const r = Math.min(12, width(road.rank));
        const pen = pass === 'edge' ? r + 1 : r;
        const colour = pass === 'edge' ? EDGE : road.rank === 2 ? ROAD : STREET;
        for (let i = 1; i < road.points.length; i += 1) {
          const a = at(...road.points[i - 1]);
          const b = at(...road.points[i]);
          if (clipToTile(a, b, pen)) raster.line(a, b, pen, colour);
        }
      }
    }
  }
  return sharp(raster.data, { raw: { width: TILE_SIZE, height: TILE_SIZE, channels: 4 } })
    .png({ palette: true })
    .toBuffer();
}

let plain: Promise<Buffer> | null = null;
/** Drawn tiles kept: a few zoom levels of the area are a few thousand small files at most. */
const drawn = new Map<string, Promise<Buffer>>();
const KEEP = 4000;

export function tile(z: number, x: number, y: number): Promise<Buffer> {
  if (!inArea(z, x, y)) return (plain ??= drawTile(0, 0, 0));
  const key = `${z}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = drawTile(z, x, y);
    if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value ?? key);
    drawn.set(key, png);
  }
  return png;
}

const ROUTE = DEMO_TILE_PATH.replace('{z}', ':z').replace('{x}', ':x').replace('{y}.png', ':y');

export function tileRoutes(app: App) {
  app.get<{ Params: { z: string; x: string; y: string } }>(ROUTE, async (request, reply) => {
    const { z: zText, x: xText, y: yText } = request.params;
    const file = /^(\d{1,7})\.png$/.exec(yText);
    const [z, x, y] = [zText, xText, file?.[1] ?? ''].map((part) =>
      /^\d{1,7}$/.test(part) ? Number(part) : NaN,
    );
    if (!file || !(z <= 22) || !(x < 2 ** z) || !(y < 2 ** z)) {
      return reply.code(404).send({ error: 'No such tile', error_ar: 'لا توجد هذه البلاطة' });
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(await tile(z, x, y));
  });
}
