/** @jest-environment node */
// The map's tiles: the demo draws its own streets around the city, plain land elsewhere, and production
// names a tile service instead.
import sharp from 'sharp';

import { TILE_SIZE } from '@contract/mapTiles';
import { worldPixel } from './dev/tiles';
import { type Running, startServer } from './testing';

let server: Running;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Turns a place into its tile's column and row: world pixels divided by the tile size, rounded
 * down. At zoom 0 the world is one tile, so any place gives 0 and 0.
 */
const tileOf = (lat: number, lng: number, z: number) =>
  worldPixel(lat, lng, z).map((p) => Math.floor(p / TILE_SIZE));

async function fetchTile(path: string) {
  // PNG bytes would be damaged if axios decoded them as text.
  const answer = await server.raw.get<ArrayBuffer>(path, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  return { status: answer.status, type: answer.headers['content-type'], body: Buffer.from(answer.data) };
}

/** The distinct colours of a tile: one for plain land, several where streets are drawn. */
async function colours(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  expect([info.format, info.width, info.height]).toEqual(['raw', TILE_SIZE, TILE_SIZE]);
  const seen = new Set<string>();
  // Steps one pixel at a time and reads its first three bytes, leaving any alpha out. The hex text
  // is needed because a Set compares buffers by identity, so equal colours would count twice.
  for (let i = 0; i < data.length; i += info.channels) seen.add(data.subarray(i, i + 3).toString('hex'));
  return seen.size;
}

describe('demo tiles', () => {
  it('names its own tile route as the source, and the route answers PNGs of streets in the city', async () => {
    const source = (
      await server.raw.get<{ url: string; minZoom: number; maxZoom: number }>('/app/api/map_tiles')
    ).data;
    expect(source.url).toBe('/dev/tiles/{z}/{x}/{y}.png');
    // Kingdom Centre at every zoom the demo draws.
    for (let z = source.minZoom; z <= source.maxZoom; z += 1) {
      // The zooms come from the server's own answer, so widening its range widens this test too.
      const [x, y] = tileOf(24.7114, 46.6744, z);
      const { status, type, body } = await fetchTile(
        source.url.replace('{z}', `${z}`).replace('{x}', `${x}`).replace('{y}', `${y}`),
      );
      expect(status).toBe(200);
      expect(type).toBe('image/png');
      // Plain land has one colour; more than two shows that streets were really drawn.
      expect(await colours(body)).toBeGreaterThan(2);
    }
  });

  // The last row is the same place as in the test above, so the zoom alone makes its tile plain.
  it.each([
    ['far from the city (Jeddah)', 21.4858, 39.1925, 14],
    ['the whole world', 0, 0, 0],
    ['the city closer than drawn', 24.7114, 46.6744, 19],
  ])('answers a plain tile for %s', async (_case, lat, lng, z) => {
    const [x, y] = tileOf(lat, lng, z);
    const { status, type, body } = await fetchTile(`/dev/tiles/${z}/${x}/${y}.png`);
    expect([status, type]).toEqual([200, 'image/png']);
    expect(await colours(body)).toBe(1);
  });

  // Zoom 2 has four columns, 0 to 3, so column 4 is the first outside. The slash in the fourth row
  // is encoded to keep it within one path segment.
  it.each([
    ['a column beyond the zoom', '/dev/tiles/2/4/0.png'],
    ['a negative row', '/dev/tiles/14/100/-1.png'],
    ['no .png', '/dev/tiles/14/100/100'],
    ['a path in the name', '/dev/tiles/14/100/..%2F1.png'],
    ['a zoom past any map', '/dev/tiles/40/1/1.png'],
  ])('refuses %s with 404', async (_case, path) => {
    expect((await fetchTile(path)).status).toBe(404);
  });
});

describe('a tile service', () => {
  // Shared by the production starts below, which differ in their map tiles alone.
  const production = {
    mode: 'production' as const,
    firebaseProjectId: 'brindell-test',
    publicUrl: 'https://brindell.example.com',
    authCode: undefined,
  };

  it('refuses to start production with the demo tiles', async () => {
    await expect(startServer({ ...production, mapTiles: 'demo' })).rejects.toThrow(/demo's map tiles/);
  });

  // Each row breaks one rule: the first is a web address without placeholders, the second has them
  // but is a file address.
  it.each([
    ['no coordinates', 'https://tiles.example.com/map.png'],
    ['not a web address', 'file:///etc/{z}/{x}/{y}.png'],
  ])('refuses a template with %s', async (_case, url) => {
    await expect(startServer({ mapTiles: { url, attribution: '' } })).rejects.toThrow(/MAP_TILE_URL/);
  });

  it('serves production the configured template and its credit, and no tile route', async () => {
    const running = await startServer({
      ...production,
      mapTiles: { url: 'https://tiles.example.com/{z}/{x}/{y}.png', attribution: '© Example Maps' },
    });
    try {
      const source = (await running.raw.get('/app/api/map_tiles')).data;
      expect(source).toMatchObject({
        url: 'https://tiles.example.com/{z}/{x}/{y}.png',
        attribution: '© Example Maps',
      });
      // Column 10000 and row 7000 exist at zoom 14, which has 16384 of each, so the 404 means
      // there is no route, not a tile out of range.
      expect(
        (await running.raw.get('/dev/tiles/14/10000/7000.png', { validateStatus: () => true })).status,
      ).toBe(404);
    } finally {
      // Runs when an expectation fails too, so the server is not left listening.
      await running.close();
    }
  });
});
