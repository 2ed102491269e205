import { TILE_SIZE } from '@contract/mapTiles';
import { tileCorner } from '@contract/webMercator';
import { cameraFor, toCoordinate, toPoint } from '@/components/map/projection';
import { DEFAULT_DELTAS } from '@/components/map/types';

const centre = { latitude: 24.69, longitude: 46.68 };
const camera = { center: centre, zoom: 15 };
const size = { width: 400, height: 440 };
/** Metres between two coordinates (haversine). */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

describe('web map projection', () => {
  it('puts the centre in the middle, north up and east right', () => {
    expect(toPoint(centre, camera, size)).toEqual({ x: 200, y: 220 });
    const ne = toPoint({ latitude: 24.7, longitude: 46.69 }, camera, size);
    expect(ne.x).toBeGreaterThan(200);
    expect(ne.y).toBeLessThan(220);
  });

  it.each([
    ['a whole zoom', 15],
    ['a zoom between two', 13.4],
  ])('turns a dropped point back into the coordinate drawn there, at %s', (_case, zoom) => {
    const point = { latitude: 24.7012, longitude: 46.6655 };
    const { x, y } = toPoint(point, { center: centre, zoom }, size);
    const back = toCoordinate(x, y, { center: centre, zoom }, size);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('stretches north-south as east-west: a hundred pixels are the same distance either way', () => {
    const east = toCoordinate(300, 220, camera, size);
    const south = toCoordinate(200, 320, camera, size);
    expect(metres(centre, south) / metres(centre, east)).toBeCloseTo(1, 3);
  });

  it("draws a tile's corner where the tiling puts it: the pin stands on the street drawn under it", () => {
    const corner = tileCorner(15, 20632, 14063);
    const at = toPoint({ latitude: corner.lat, longitude: corner.lng }, camera, size);
    const next = tileCorner(15, 20633, 14064);
    const far = toPoint({ latitude: next.lat, longitude: next.lng }, camera, size);
    expect(far.x - at.x).toBeCloseTo(TILE_SIZE, 6);
    expect(far.y - at.y).toBeCloseTo(TILE_SIZE, 6);
  });

  it.each([
    ["the app's spans in a phone's view", DEFAULT_DELTAS, { min: 3, max: 19 }, 12],
    [
      'a street in view, beyond what the tiles draw',
      { latitudeDelta: 0.001, longitudeDelta: 0.001 },
      { min: 11, max: 16 },
      16,
    ],
    [
      'the whole country, farther than drawn',
      { latitudeDelta: 10, longitudeDelta: 10 },
      { min: 11, max: 16 },
      11,
    ],
  ])('fits %s into a whole zoom within the source', (_case, deltas, zooms, zoom) => {
    const region = { ...centre, ...deltas };
    const fitted = cameraFor(region, size, zooms);
    expect(fitted).toEqual({ center: centre, zoom });
    if (zoom > zooms.min && zoom < zooms.max) {
      // Both spans are in view, and one zoom closer one of them would not be.
      const corner = toCoordinate(0, 0, fitted, size);
      expect(corner.latitude).toBeGreaterThanOrEqual(centre.latitude + deltas.latitudeDelta / 2);
      expect(corner.longitude).toBeLessThanOrEqual(centre.longitude - deltas.longitudeDelta / 2);
      const closer = toCoordinate(0, 0, { ...fitted, zoom: zoom + 1 }, size);
      expect(
        closer.latitude < centre.latitude + deltas.latitudeDelta / 2 ||
          closer.longitude > centre.longitude - deltas.longitudeDelta / 2,
      ).toBe(true);
    }
  });
});
