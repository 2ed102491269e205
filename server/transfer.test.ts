/** @jest-environment node */
// What travels: menu answers with ETags and in brotli or gzip, kept until the menu changes; dish search
// by trigrams; pictures in the offered sizes and formats; the web export's caching and compression.
import { type AxiosInstance, create } from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';

import type { Product } from '@contract/records';
import { acceptedEncoding } from './menuAnswers';
import { type Running, startServer } from './testing';
import { webCacheControl } from './web';

/**
 * One server serves the whole file, so what a test writes through the console stays for those
 * after it: a changed price, dish 2's new name, dish 9's new picture. A new test should not count
 * on those dishes being as seeded.
 */
let server: Running;
let manager: AxiosInstance;
let bytes: AxiosInstance;

const MANAGER = { name: 'maha', password: 'manager-password-1' };

// The account has to exist before the sign-in, and the sign-in has to finish before the manager
// client is made, since that client carries the session cookie in its default headers.
beforeAll(async () => {
  server = await startServer();
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  const session = await create({ baseURL: server.url, validateStatus: () => true }).post(
    '/console/api/session',
    MANAGER,
  );
  // Set-Cookie holds the pair first and its attributes after a semicolon. A request's Cookie
  // header takes only the pair, so the rest is cut off.
  const cookie = String(session.headers['set-cookie']?.[0] ?? '').split(';')[0];
  manager = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
  // Bodies as sent, undecoded, to see their encoding.
  bytes = create({
    baseURL: server.url,
    // By default axios throws on anything outside 2xx. The tests here read 304, 400 and 404 as
    // ordinary answers, so no status may throw.
    validateStatus: () => true,
    responseType: 'arraybuffer',
    decompress: false,
  });
});
afterAll(() => server.close());

describe('menu answers', () => {
  it('carry an ETag, answer 304 to it, and come compressed as the caller takes them', async () => {
    // The uncompressed answer is the reference: the brotli and gzip bodies below must unpack to
    // exactly these bytes, and its tag is the one sent back later.
    const plain = await bytes.get('/app/api/home_items', { headers: { 'Accept-Encoding': 'identity' } });
    const etag = String(plain.headers.etag);
    // The tag is weak, marked W/, because the same tag goes out with the plain and the brotli
    // body, whose bytes differ though they mean the same.
    expect(etag).toMatch(/^W\/".+"$/);
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(plain.headers['content-encoding']).toBeUndefined();

    const br = await bytes.get('/app/api/home_items', { headers: { 'Accept-Encoding': 'gzip, br' } });
    const gzip = await bytes.get('/app/api/home_items', { headers: { 'Accept-Encoding': 'gzip' } });
    expect([br.headers['content-encoding'], gzip.headers['content-encoding']]).toEqual(['br', 'gzip']);
    expect(zlib.brotliDecompressSync(br.data).equals(Buffer.from(plain.data))).toBe(true);
    expect(zlib.gunzipSync(gzip.data).equals(Buffer.from(plain.data))).toBe(true);
    // Guards against compression that is declared but does little: a plain body of 30,000 bytes
    // would have to arrive in fewer than 10,000.
    expect(br.data.byteLength).toBeLessThan(plain.data.byteLength / 3);
    // Vary tells caches to keep the encodings apart. Without it a stored brotli body could be
    // handed to a caller that cannot read it.
    expect([br.headers.etag, br.headers.vary]).toEqual([etag, 'Accept-Encoding']);

    const again = await bytes.get('/app/api/home_items', { headers: { 'If-None-Match': etag } });
    expect([again.status, again.data.byteLength]).toEqual([304, 0]);
    // If-None-Match may list several tags. The match is second here, so comparing the whole header
    // with the tag, or looking at the first entry alone, would fail.
    const listed = await bytes.get('/app/api/home_items', { headers: { 'If-None-Match': `"x", ${etag}` } });
    expect(listed.status).toBe(304);
  });

  it('change with the first read after a console write, and only the answers whose body changed', async () => {
    const read = (url: string) => server.raw.get(url);
    // Both answers are read before the write so that their tags can be compared afterwards: the
    // page holds the dish to be changed, the banners do not.
    const [page, banners] = await Promise.all([
      read('/app/api/category_items?cat_id=1'),
      read('/app/api/banners'),
    ]);
    const dish = (page.data.data as Product[])[0];
    const patched = await manager.patch(`/dishes/${dish.product_id}`, { price_halalas: 4321 });
    expect(patched.status).toBe(200);

    const [pageAfter, bannersAfter] = await Promise.all([
      read('/app/api/category_items?cat_id=1'),
      read('/app/api/banners'),
    ]);
    // The console writes whole halalas and the app reads riyals as text, so 4321 comes back as
    // 43.21. This is the first read after the write, so an answer kept from before would show the
    // old price.
    expect((pageAfter.data.data as Product[])[0].product_total_price).toBe('43.21');
    expect(pageAfter.headers.etag).not.toBe(page.headers.etag);
    // A new menu version with the same banners keeps their tag, so a browser's copy stays good.
    expect(bannersAfter.headers.etag).toBe(banners.headers.etag);
    const stale = await server.raw.get('/app/api/category_items?cat_id=1', {
      headers: { 'If-None-Match': String(page.headers.etag) },
    });
    // A 304 here would leave the caller showing the old price, so the old tag must bring the whole
    // new body.
    expect(stale.status).toBe(200);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'gzip'],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %p is answered with %p', (header, expected) => {
    // The table fixes the choice: brotli wins when both are named, q=0 refuses an encoding even
    // though it is listed, a bare * gets gzip, and null means the body goes uncompressed.
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

describe('dish search', () => {
  // Gives just the names found, in the order answered. A null body counts as nothing found.
  const names = async (text: string) =>
    ((await server.raw.get<Product[]>('/app/api/product_search', { params: { text } })).data ?? []).map(
      (p) => p.product_name,
    );

  it.each([
    ['a word in any case', 'MANDI', 'Lamb Mandi'],
    ['the middle of a word', 'andi', 'Lamb Mandi'],
    ['across a space', 'b Ma', 'Lamb Mandi'],
    ['two letters, too short for trigrams', 'Ma', 'Lamb Mandi'],
    ['an ampersand taken as a letter', 'Rocca & Pom', 'Rocca & Pomegranate'],
  ])('finds %s', async (_case, text, name) => {
    // "b Ma" runs from the end of Lamb over the space into Mandi, so the search cannot work word
    // by word. "Ma" is shorter than a trigram, so it needs a way that does not rely on them.
    expect(await names(text)).toContain(name);
  });

  // These mean something in SQLite's query languages: quotes, OR, * and NEAR in a full-text match,
  // % in LIKE. Passed on unescaped, a lone quote would be a syntax error and % would match the
  // whole menu.
  it.each([['"'], ['" OR "'], ['%'], ['Mandi*'], ['NEAR(a b)'], ['no such dish']])(
    'takes %p literally and finds nothing',
    async (text) => {
      expect(await names(text)).toEqual([]);
    },
  );

  it('follows a dish the console renames, in either language, and forgets its old names', async () => {
    const menu = await manager.get<{
      dishes: { product_id: number; product_name: string; product_name_ar: string }[];
    }>('/menu');
    const before = menu.data.dishes.find((d) => d.product_id === 2)!;
    // Shows that the old name is found before the change. Without this, its absence after the
    // rename could pass for a search that never found it.
    expect(await names(before.product_name)).toContain(before.product_name);
    const renamed = await manager.patch('/dishes/2', {
      product_name: 'Saffron Harees Royale',
      product_name_ar: 'هريس الزعفران الملكي',
    });
    expect(renamed.status).toBe(200);
    expect(await names('Harees Roy')).toEqual(['Saffron Harees Royale']);
    // The search text is Arabic but the helper reads product_name, so a hit through the Arabic
    // name still shows up as the English one.
    expect(await names('الزعفران الملك')).toEqual(['Saffron Harees Royale']);
    expect(await names(before.product_name)).not.toContain(before.product_name);
    // A dish without an Arabic name has no old one to forget, so the check is skipped.
    if (before.product_name_ar) {
      expect(await names(before.product_name_ar)).not.toContain('Saffron Harees Royale');
    }
  });
});

describe('pictures', () => {
  // Measures the picture by decoding the bytes received, so a wrong size cannot hide behind a
  // right header. With no accept given, axios sends its own default, which does not name WebP.
  const meta = async (url: string, accept?: string) => {
    const answer = await bytes.get(url, { headers: accept ? { Accept: accept } : {} });
    const info = await sharp(Buffer.from(answer.data)).metadata();
    return {
      type: answer.headers['content-type'],
      width: info.width,
      height: info.height,
      vary: answer.headers.vary,
    };
  };

  it.each([
    ['no width: the default size, PNG', '/app/assets/uploads/dish-1.png', undefined, 'image/png', 512],
    ['a width offered', '/app/assets/uploads/dish-1.png?w=320', 'image/webp,*/*', 'image/webp', 320],
    [
      'a width between two: the nearest',
      '/app/assets/uploads/dish-1.png?w=444',
      'image/webp',
      'image/webp',
      512,
    ],
    ['past the largest', '/app/assets/uploads/dish-1.png?w=99999', 'image/png', 'image/png', 1280],
    ['zero: the smallest', '/app/assets/uploads/dish-1.png?w=0&fm=webp', undefined, 'image/webp', 160],
    ['PNG asked by name', '/app/assets/uploads/dish-1.png?w=160&fm=png', 'image/webp', 'image/png', 160],
    ['a banner', '/app/assets/uploads/banner-1.png?w=1100', 'image/webp', 'image/webp', 1200],
  ])('%s', async (_case, url, accept, type, width) => {
    // A width is a wish, answered from a fixed set: 444 is 68 from 512 and 124 from 320, so 512 is
    // sent, while 0 and 99999 go to the ends. A format named by fm beats the Accept header, as the
    // row asking for PNG with a WebP Accept shows.
    const got = await meta(url, accept);
    // One address gives PNG or WebP by the caller's Accept header, so the answer must say so or a
    // cache could serve the wrong format.
    expect([got.type, got.width, got.vary]).toEqual([type, width, 'Accept']);
  });

  it('keeps one-size pictures as they were and refuses a width that is no number', async () => {
    const icon = await meta('/app/assets/uploads/category-1.png?w=1000', 'image/webp');
    // A picture kept in one size ignores both wishes: asked for 1000 wide in WebP, it still comes
    // as a PNG of 160.
    expect([icon.type, icon.width]).toEqual(['image/png', 160]);
    expect((await bytes.get('/app/assets/uploads/dish-1.png?w=wide')).status).toBe(400);
    expect((await bytes.get('/app/assets/uploads/dish-999999.png?w=320')).status).toBe(404);
  });

  it('stores an upload in every offered size and serves each one, in WebP too', async () => {
    // The upload is neither square nor 1280 high, yet each size checked below must come out
    // square, the largest as 1280 by 1280.
    const jpeg = await sharp({ create: { width: 1500, height: 1000, channels: 3, background: '#3a6' } })
      .jpeg()
      .toBuffer();
    const stored = await manager.put('/dishes/9/picture', jpeg, {
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(stored.status).toBe(200);
    const url = `/app/${stored.data.cover_image}`;
    for (const width of [160, 512, 1280]) {
      const got = await meta(`${url}?w=${width}`, 'image/webp');
      expect([got.type, got.width, got.height]).toEqual(['image/webp', width, width]);
    }
  });
});

describe('the web export', () => {
  it.each([
    ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    [
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.br',
      'public, max-age=31536000, immutable',
    ],
    [
      'assets/fonts/Lato_400Regular.0123456789abcdef0123456789abcdef.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['logo.png', 'no-cache'],
  ])('%s is cached with %p', (file, expected) => {
    // A name with a content hash changes when the content does, so it may be kept for a year
    // (31,536,000 seconds) without asking. Names that stay the same must be checked again, or a
    // browser would hold on to an old release.
    expect(webCacheControl(file)).toBe(expected);
  });

  it('is sent precompressed where the caller takes it, and whole otherwise', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-web-'));
    const script = `console.log(${JSON.stringify('menu '.repeat(2000))});`;
    const name = 'index-0123456789abcdef0123456789abcdef.js';
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>t</title>');
    fs.writeFileSync(path.join(dir, name), script);
    // The compressed copy lies beside the script under the same name plus .br. The requests below
    // ask for the plain name, and the server picks the copy by Accept-Encoding.
    fs.writeFileSync(path.join(dir, `${name}.br`), zlib.brotliCompressSync(script));
    // The web directory is given at start, so this test needs a server of its own and closes it
    // itself.
    const web = await startServer({ webDir: dir });
    try {
      const client = create({ baseURL: web.url, responseType: 'arraybuffer', decompress: false });
      const br = await client.get(`/${name}`, { headers: { 'Accept-Encoding': 'br' } });
      expect([br.headers['content-encoding'], br.headers['cache-control']]).toEqual([
        'br',
        'public, max-age=31536000, immutable',
      ]);
      expect(zlib.brotliDecompressSync(br.data).toString()).toBe(script);
      const whole = await client.get(`/${name}`, { headers: { 'Accept-Encoding': 'identity' } });
      expect(Buffer.from(whole.data).toString()).toBe(script);
      // No file has this path, yet it must answer with success, since this client throws on other
      // statuses. Like the page itself it may not be kept without checking.
      const page = await client.get('/dish/42');
      expect(page.headers['cache-control']).toBe('no-cache');
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
