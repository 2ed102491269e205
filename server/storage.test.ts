/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { PNG } from 'pngjs';

import { ID_TOKEN_HEADER } from '@contract/wire';
import { SCHEMA_VERSION } from './db/schema';
import { buildServer } from './app';
import { newCustomer, verifiedSignIn, type Running, startServer } from './testing';

/**
 * One temporary directory for the whole run. Each test uses its own name inside it, so no test
 * finds another's database or export.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-storage-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Looks into the database through a separate read-only connection, without going through the
 * server. The query must name its result `n`, and the connection is closed even when the query
 * throws.
 */
function count(file: string, sql: string): number {
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare(sql).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('the database file', () => {
  it('is created, versioned and seeded once; customers survive a restart', async () => {
    const file = path.join(dir, 'restart.sqlite');
    const first = await startServer({ dbPath: file });
    const { uid } = await newCustomer(first, '+966555555555');
    await first.close();
    expect(count(file, 'SELECT user_version AS n FROM pragma_user_version')).toBe(SCHEMA_VERSION);

    // The larger scale is the trap: had the second start seeded again, the count at the end of
    // this test would no longer be the 60 dishes of the first.
    const second = await startServer({ dbPath: file, seedScale: 500 });
    try {
      // The customer signs in again: the phone-auth user (and so the uid) has survived too.
      const signIn = await verifiedSignIn(second.raw, '+966555555555');
      // The same number must lead to the same uid; a new one would cut the customer off from the
      // profile stored under the old one.
      expect(signIn.uid).toBe(uid);
      const login = await second.raw.get('/app/api/login', {
        params: { customerId: uid },
        headers: { [ID_TOKEN_HEADER]: signIn.idToken },
      });
      const [profile] = login.data;
      expect(profile.customer_phone).toBe('+966555555555');
    } finally {
      // Closed before the products are counted from the file below.
      await second.close();
    }
    expect(count(file, 'SELECT COUNT(*) AS n FROM products')).toBe(60);
  });

  it('refuses a file written by a newer server', async () => {
    const file = path.join(dir, 'future.sqlite');
    const db = new Database(file);
    // One above the version this code knows is enough to look like a newer server's file. No
    // tables are needed, as the start has to fail on the version alone.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    await expect(buildServer({ dbPath: file })).rejects.toThrow(/newer/);
  });

  it('scales the menu for benchmarks with distinct dish names', async () => {
    const file = path.join(dir, 'large.sqlite');
    // Building the server is enough to seed the file, so it never listens on a port. The empty
    // `notice` keeps its messages out of the test output.
    const app = await buildServer({ dbPath: file, seedScale: 2000, notice: () => {} });
    await app.close();
    expect(count(file, 'SELECT COUNT(*) AS n FROM products')).toBe(2000);
    // As many distinct names as rows, 2000 of each, means that no dish name repeats.
    expect(count(file, 'SELECT COUNT(DISTINCT product_name) AS n FROM products')).toBe(2000);
    // Dishes on offer have to grow with the menu too: more than 100 of 2000 is above 5%.
    expect(count(file, "SELECT COUNT(*) AS n FROM products WHERE product_offer = 'Yes'")).toBeGreaterThan(
      100,
    );
  });
});

describe('pictures', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Asks for raw bytes, because decoding a PNG as text would damage it before it could be parsed
  // or compared.
  const fetchPng = (file: string) =>
    server.raw.get<ArrayBuffer>(`/app/assets/uploads/${file}`, { responseType: 'arraybuffer' });

  it.each([
    ['dish-1.png', 512, 512],
    ['dish-54.png', 512, 512],
    ['category-3.png', 160, 160],
    ['catbanner-1-2.png', 800, 400],
    ['brand-1.png', 300, 200],
  ])('draws %s as a %p by %p picture with many colours', async (file, width, height) => {
    const response = await fetchPng(file);
    expect([response.status, response.headers['content-type']]).toEqual([200, 'image/png']);
    const png = PNG.sync.read(Buffer.from(response.data));
    expect([png.width, png.height]).toEqual([width, height]);
    // Tells a drawn picture from a flat one by sampling. A pixel is four bytes (RGBA), read as one
    // number; a step of 4 * 17 takes every 17th pixel. For 512 by 512 that is 15,421 samples out
    // of 262,144 pixels, and for the 160 by 160 category picture still 1,506.
    const colours = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4 * 17) colours.add(png.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(50);
  });

  it('draws the same picture on every server', async () => {
    // A second server with its own in-memory database, so equal bytes mean that the drawing
    // depends on the file name and not on anything one server keeps.
    const fresh = await startServer();
    try {
      const again = await fresh.raw.get<ArrayBuffer>('/app/assets/uploads/dish-7.png', {
        responseType: 'arraybuffer',
      });
      expect(Buffer.from(again.data).equals(Buffer.from((await fetchPng('dish-7.png')).data))).toBe(true);
    } finally {
      await fresh.close();
    }
  });

  it('lets a browser revalidate a picture it holds', async () => {
    const { headers } = await fetchPng('dish-2.png');
    // Sends back the ETag of the first answer, as a browser does with a cached copy; 304 means
    // that the copy still holds and no picture is sent again.
    const again = await server.raw.get('/app/assets/uploads/dish-2.png', {
      headers: { 'If-None-Match': headers.etag },
    });
    expect(again.status).toBe(304);
  });

  // Near misses of the names drawn above: numbers with no picture, a known dish under another
  // extension, and a path leading out of the folder. Its slash stays encoded, so the client does
  // not resolve the `..` away before sending.
  it.each(['dish-999.png', 'catbanner-2-1.png', 'banner-0.png', 'dish-1.jpg', '..%2Fapp.ts'])(
    'has no picture %s',
    async (file) => {
      expect((await fetchPng(file)).status).toBe(404);
    },
  );
});

describe('the web app', () => {
  it('serves the export with a fallback to its index for the app’s own paths', async () => {
    const web = path.join(dir, 'web');
    // The recursive option creates `web` and `_expo` in one call. The files are in place before
    // the server starts.
    fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    const server = await startServer({ webDir: web });
    try {
      const page = (url: string) => server.raw.get<string>(url, { responseType: 'text' });
      expect((await page('/')).data).toBe('<div id="root"></div>');
      // No such file exists; the index is sent so that the app's own router can show the page
      // after a reload or a direct link.
      expect((await page('/orders/12')).data).toBe('<div id="root"></div>');
      expect((await page('/_expo/app.js')).data).toBe('console.log(1)');
      // A missing file under `_expo` must not fall back to the index, or the browser would receive
      // HTML where it expects a script.
      expect((await page('/_expo/missing.js')).status).toBe(404);
      // An unknown API path gets a JSON 404 for the same reason: a client must not take the web
      // page for data.
      const api = await server.raw.get('/app/api/no_such_thing');
      expect([api.status, api.data]).toEqual([404, { error: 'Not found: GET /app/api/no_such_thing' }]);
    } finally {
      await server.close();
    }
  });

  it('explains how to export the app when there is nothing to serve', async () => {
    // Nothing creates this directory, so the server starts without an export and still answers the
    // home page, with instructions.
    const server = await startServer({ webDir: path.join(dir, 'absent') });
    try {
      const home = await server.raw.get<string>('/', { responseType: 'text' });
      expect(home.status).toBe(200);
      expect(home.data).toContain('npm run export:web');
    } finally {
      await server.close();
    }
  });

  it('lets a development server of the app on another loopback port call in, and no one else', async () => {
    const server = await startServer();
    try {
      // Sends what a browser asks before a cross-origin call that carries an `Authorization`
      // header.
      const preflight = (origin: string) =>
        server.raw.options('/app/api/list_cart', {
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'authorization',
          },
        });
      const local = await preflight('http://localhost:8081');
      expect(local.status).toBe(204);
      expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(local.headers['access-control-allow-headers']).toContain('Authorization');
      const foreign = await preflight('https://evil.example');
      // The refusal is the missing header: without it the browser does not let the page make the
      // call.
      expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
      // The actual request needs the header as well as the preflight, or the browser would
      // withhold the answer from the page. This one also tries the other spelling of loopback, on
      // another port.
      const answer = await server.raw.get('/app/api/banners', {
        headers: { Origin: 'http://127.0.0.1:19006' },
      });
      expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
    } finally {
      await server.close();
    }
  });
});
