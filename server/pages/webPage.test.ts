/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { registerFunctions } from '../db/schema';
import { startServer, type Running } from '../testing';
import { pageLanguage } from './webPage';

// The export's page as it is shaped: the language and title are written into it at export time.
const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Brindell</title>
    <script>document.documentElement.dir = 'ltr';</script>
  </head>
  <body><div id="root"></div></body>
</html>`;

/**
 * Shared by all tests below, which run in order on one database: what a test changes and doesn't
 * restore is there for the next.
 */
let dir: string;
let server: Running;
let db: Database.Database;

// The order matters: index.html must exist before the server starts, since it is read at start-up,
// and the second connection opens a database the server has already set up.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-webpage-'));
  fs.mkdirSync(path.join(dir, 'web'));
  fs.writeFileSync(path.join(dir, 'web', 'index.html'), INDEX);
  const dbPath = path.join(dir, 'shop.sqlite');
  server = await startServer({ dbPath, webDir: path.join(dir, 'web') });
  // A second connection, as the console's writes would come: the menu's triggers need the functions.
  db = new Database(dbPath);
  registerFunctions(db);
  // In milliseconds: a write that meets the server's lock waits up to five seconds instead of
  // failing at once with a busy error.
  db.pragma('busy_timeout = 5000');
});
// Both connections are closed before the directory that holds the database file is removed.
afterAll(async () => {
  db.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A plain GET with the given headers, as a crawler sends it. */
function get(address: string, headers: Record<string, string> = {}) {
  // Resolves for any status, so a 404 can be checked like a 200; only a failed connection rejects.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; data: string }>(
    (resolve, reject) => {
      http
        .get(`${server.url}${address}`, { headers }, (res) => {
          let data = '';
          // Lets the stream put together characters split between two chunks. Arabic letters take
          // two bytes in UTF-8, so joining raw chunks could break them.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (data += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, data }));
        })
        .on('error', reject);
    },
  );
}

/** The page's head, read as a search engine or a chat app reads it. */
async function head(address: string, headers: Record<string, string> = {}) {
  const answer = await get(address, headers);
  const html = answer.data;
  // Returns the attribute as it stands in the HTML, entities included, and undefined when the page
  // has no such tag. The tests use undefined to show that robots is absent.
  const meta = (key: string) => {
    const match = new RegExp(`<meta (?:property|name)="${key}" content="([^"]*)"`).exec(html);
    return match?.[1];
  };
  // Every JSON-LD block is parsed, so one that isn't valid JSON fails the test that reads the
  // page, even if it looks only at the title.
  const data = [...html.matchAll(/<script type="application\/ld\+json">([\s\S]*?)<\/script>/g)].map(
    (m) => JSON.parse(m[1]) as Record<string, unknown>,
  );
  return {
    status: answer.status,
    html,
    title: /<title>([\s\S]*?)<\/title>/.exec(html)?.[1],
    meta,
    data,
    lang: /<html lang="([^"]*)"/.exec(html)?.[1],
    vary: String(answer.headers.vary),
  };
}

/**
 * Expected names come from the table, so the tests don't depend on the wording of the seeded menu.
 */
const dish = (id: number) =>
  db
    .prepare('SELECT product_name, product_name_ar, price_halalas FROM products WHERE product_id = ?')
    .get(id) as {
    product_name: string;
    product_name_ar: string;
    price_halalas: number;
  };

describe("a dish's page", () => {
  it('carries its name, price, picture and address in the tags, in either language', async () => {
    const { product_name, product_name_ar } = dish(3);
    // The first row sends no Accept-Language and gets the default, English. In the second, ar-SA
    // comes first and is cut to its base, ar.
    for (const [headers, name, lang] of [
      [{}, product_name, 'en'],
      [{ 'Accept-Language': 'ar-SA,ar;q=0.9,en;q=0.5' }, product_name_ar, 'ar'],
    ] as const) {
      const page = await head('/dish/3', headers);
      expect(page.status).toBe(200);
      expect(page.lang).toBe(lang);
      expect(page.title).toBe(`${name} · ${lang === 'ar' ? 'برينديل' : 'Brindell'}`);
      expect(page.meta('og:title')).toBe(page.title);
      expect(page.meta('og:url')).toBe(`${server.url}/dish/3`);
      // The dish picture cut to a preview's frame, and its size said.
      expect(page.meta('og:image')).toBe(`${server.url}/app/assets/uploads/dish-3.png?crop=share`);
      expect([page.meta('og:image:width'), page.meta('og:image:height')]).toEqual(['1200', '630']);
      expect(page.meta('twitter:card')).toBe('summary_large_image');
      // The price opens the English description, while in Arabic the currency follows the number,
      // so that pattern isn't tied to the start.
      expect(page.meta('description')).toMatch(lang === 'ar' ? /ر\.س/ : /^SAR \d+\.\d\d/);
      expect(page.vary).toContain('Accept-Language');
    }
    // The picture named there is really served, in that size, as PNG to a crawler and WebP to a browser.
    for (const [accept, format] of [
      ['*/*', 'png'],
      ['image/webp,*/*', 'webp'],
    ] as const) {
      const picture = await server.raw.get<ArrayBuffer>('/app/assets/uploads/dish-3.png?crop=share', {
        responseType: 'arraybuffer',
        headers: { Accept: accept },
      });
      expect(picture.status).toBe(200);
      // Measures the bytes really sent, so a wrong size or format shows even when the headers and
      // tags look right.
      const { width, height, format: got } = await sharp(Buffer.from(picture.data)).metadata();
      expect({ width, height, got }).toEqual({ width: 1200, height: 630, got: format });
    }
  });

  // The browser asks for Arabic in each row, so an English result can only come from the query.
  // The value fr is not offered and gives English without a look at the header.
  it.each([
    ['?lang=ar', 'ar'],
    ['?lang=en', 'en'],
    ['?lang=fr', 'en'],
    ['?lang=', 'en'],
  ])('takes the language from %s over the browser (Arabic) one', async (query, lang) => {
    const page = await head(`/dish/3${query}`, { 'Accept-Language': 'ar' });
    // An empty lang counts as absent in pageLanguage, so for that row the header decides and the
    // page is Arabic.
    expect(page.lang).toBe(query === '?lang=' ? 'ar' : lang);
  });

  it('writes a name the restaurant typed as text, never as markup, and follows the change at once', async () => {
    // Holds each of the characters escapeHtml replaces except a closing tag's effect on JSON-LD,
    // which the description below tries with a closing script tag.
    const hostile = `<script>alert("x")</script> & 'Tabbouleh'`;
    // Written past the server, on the second connection, so the page can follow only through the
    // menu version that PerMenuVersion reads. Dish 4 keeps this name for the tests that come
    // after.
    db.prepare('UPDATE products SET product_name = ?, product_desc = ? WHERE product_id = 4').run(
      hostile,
      '</script><img src=x onerror=alert(1)>',
    );
    const page = await head('/dish/4');
    expect(page.html).not.toContain('<script>alert');
    expect(page.html).not.toContain('<img src=x');
    // The title is compared in its escaped form, because head reads it from the HTML without
    // decoding entities.
    expect(page.title).toBe(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;Tabbouleh&#39; · Brindell',
    );
    const item = page.data.find((d) => d['@type'] === 'MenuItem');
    // In JSON-LD the same name comes back unchanged: scriptJson writes the risky characters as
    // Unicode escapes, which JSON.parse turns back.
    expect(item?.name).toBe(hostile);
    expect(item?.offers).toMatchObject({ priceCurrency: 'SAR', price: expect.stringMatching(/^\d+\.\d\d$/) });
  });
});

describe('addresses that name nothing', () => {
  // The rows fail at different steps: 999999 is a well-formed id without a dish, abc is no number,
  // and 0 passes the digit check but no brand has it. The list's title is decoded before it is
  // looked up.
  it.each([
    '/dish/999999',
    '/dish/abc',
    '/category/999',
    '/list/No%20Such%20List',
    '/menu/today',
    '/brand/0',
  ])('%s answers the page with 404, kept out of search results', async (address) => {
    const page = await head(address);
    expect(page.status).toBe(404);
    // The body is still the app's page, so the app can start and draw its own screen for the
    // address.
    expect(page.html).toContain('<div id="root">');
    expect(page.meta('robots')).toBe('noindex');
  });

  // The 404 page is for screen addresses. An absent picture keeps its plain 404, and an unknown
  // API path answers JSON, which a client can parse.
  it('a missing file is not a page', async () => {
    expect((await server.raw.get('/logo-missing.png')).status).toBe(404);
    expect((await server.raw.get('/app/api/nothing')).headers['content-type']).toMatch(/json/);
  });
});

describe('search engines', () => {
  it('robots.txt lets the pages be read, keeps the API and the console out, and names the sitemap', async () => {
    const answer = await get('/robots.txt');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    const lines = answer.data.split('\n');
    // Checks that these lines are present, not their order or that there are no others.
    expect(lines).toEqual(
      expect.arrayContaining([
        'User-agent: *',
        'Disallow: /app/',
        'Disallow: /console/',
        'Disallow: /dev/',
        `Sitemap: ${server.url}/sitemap.xml`,
      ]),
    );
  });

  it('the sitemap lists Home, every category and every available dish; a dish switched off leaves it', async () => {
    const locs = async () => {
      const answer = await get('/sitemap.xml');
      expect(answer.headers['content-type']).toMatch(/^application\/xml/);
      // Taking the server's address off leaves bare paths; a sitemap entry with another origin
      // would stay whole and fail the comparison.
      return [...answer.data.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1].replace(server.url, ''));
    };
    const categories = db.prepare('SELECT cat_id FROM categories').all() as { cat_id: number }[];
    const dishes = db.prepare('SELECT product_id FROM products WHERE available = 1').all() as {
      product_id: number;
    }[];
    // Both sides are sorted, since the order of the entries is not part of what is promised.
    expect((await locs()).sort()).toEqual(
      [
        '/',
        ...categories.map((c) => `/category/${c.cat_id}`),
        ...dishes.map((d) => `/dish/${d.product_id}`),
      ].sort(),
    );

    // The sitemap has just been read and kept, so this also shows that the update makes the kept
    // answer give way.
    db.prepare('UPDATE products SET available = 0 WHERE product_id = 5').run();
    expect(await locs()).not.toContain('/dish/5');
    expect((await head('/dish/5')).status).toBe(404);
    // Put back for the tests that follow, and to show that the dish returns as promptly as it
    // left.
    db.prepare('UPDATE products SET available = 1 WHERE product_id = 5').run();
    expect(await locs()).toContain('/dish/5');
  });

  it('the start page carries the restaurant and its whole menu, priced in SAR', async () => {
    const page = await head('/');
    expect(page.status).toBe(200);
    const restaurant = page.data.find((d) => d['@type'] === 'Restaurant') as {
      address: Record<string, string>;
      telephone: string;
      hasMenu: { '@type': string; hasMenuSection: { name: string; hasMenuItem: { offers: object }[] }[] };
    };
    expect(restaurant.address).toMatchObject({
      '@type': 'PostalAddress',
      addressLocality: 'Riyadh',
      addressCountry: 'SA',
    });
    expect(restaurant.telephone).toMatch(/^\+966/);
    expect(restaurant.hasMenu['@type']).toBe('Menu');
    const categories = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
    // Categories are counted without a filter: one with no dish on offer still has its section.
    expect(restaurant.hasMenu.hasMenuSection).toHaveLength(categories.n);
    const items = restaurant.hasMenu.hasMenuSection.flatMap((section) => section.hasMenuItem);
    // Keeps the loop below from passing on an empty list.
    expect(items.length).toBeGreaterThan(10);
    for (const item of items) expect(item.offers).toMatchObject({ '@type': 'Offer', priceCurrency: 'SAR' });
  });

  it('carries the stored opening hours, days of the same spans together, a night span closing early', async () => {
    // The index is the weekday, with Sunday at 0, so the filled days are Sunday, Tuesday,
    // Wednesday and Saturday. An empty list is a day closed.
    const hours = [
      [{ from: '12:00', to: '02:00' }],
      [],
      [{ from: '12:00', to: '02:00' }],
      [
        { from: '08:00', to: '11:00' },
        { from: '12:00', to: '02:00' },
      ],
      [],
      [],
      [{ from: '12:00', to: '02:00' }],
    ];
    // The test before has already had the start page kept under the same key, so in a full run the
    // new hours show only if this update moves the menu version as well.
    db.prepare('UPDATE shop_settings SET opening_hours = ?').run(JSON.stringify(hours));
    const restaurant = (await head('/')).data.find((d) => d['@type'] === 'Restaurant') as {
      openingHoursSpecification: unknown;
    };
    const day = (name: string) => `https://schema.org/${name}`;
    // Entries stand in the order their spans are first met: 12:00 to 02:00 on Sunday, then 08:00
    // to 11:00 on Wednesday, though that one opens earlier. Wednesday has two spans and so appears
    // in both.
    expect(restaurant.openingHoursSpecification).toEqual([
      {
        '@type': 'OpeningHoursSpecification',
        dayOfWeek: [day('Sunday'), day('Tuesday'), day('Wednesday'), day('Saturday')],
        opens: '12:00',
        closes: '02:00',
      },
      {
        '@type': 'OpeningHoursSpecification',
        dayOfWeek: [day('Wednesday')],
        opens: '08:00',
        closes: '11:00',
      },
    ]);
  });

  it('a customer’s own screens answer the page but stay out of search results', async () => {
    for (const address of ['/orders/12', '/cart', '/account/settings']) {
      const page = await head(address);
      // The address is compared along with the rest so that a failure names the screen it came
      // from.
      expect([address, page.status, page.meta('robots')]).toEqual([address, 200, 'noindex']);
    }
    // The counterpart: a menu page has no robots tag at all, rather than one that says index.
    expect((await head('/category/1')).meta('robots')).toBeUndefined();
  });
});

describe('the language of a page', () => {
  // Tags are cut to their base and those not offered are passed over, so fr-FR,en gives English
  // through en, and fr-FR alone through the default. With q=0 Arabic is refused although it comes
  // first.
  it.each([
    [undefined, 'ar-SA,en;q=0.8', 'ar'],
    [undefined, 'fr-FR,en;q=0.5', 'en'],
    [undefined, 'fr-FR', 'en'],
    [undefined, 'ar;q=0,en', 'en'],
    [undefined, undefined, 'en'],
    ['ar', 'en', 'ar'],
    ['xx', 'ar', 'en'],
  ])('lang=%p with Accept-Language %p is %p', (lang, accept, expected) => {
    expect(pageLanguage(lang, accept)).toBe(expected);
  });
});

describe('a big menu', () => {
  it('keeps the start page small: each section lists its first dishes, its own page all of them', async () => {
    // A server of its own, so the large menu doesn't reach the counts and ids the other tests use.
    const big = await startServer({ webDir: path.join(dir, 'web'), seedScale: 600 });
    try {
      const home = await new Promise<string>((resolve, reject) => {
        http
          .get(`${big.url}/`, (res) => {
            let data = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (data += chunk));
            res.on('end', () => resolve(data));
          })
          .on('error', reject);
      });
      // Counts characters of the decoded text, not bytes. Listing some 600 dishes in full would
      // make the page grow with the menu; the limit per section prevents that.
      expect(home.length).toBeLessThan(120_000);
      const sitemap = await big.raw.get<string>('/sitemap.xml');
      expect(String(sitemap.data).match(/\/dish\//g)?.length).toBeGreaterThanOrEqual(590);
    } finally {
      // Runs also when an expectation fails; a server left open could keep the test process from
      // ending.
      await big.close();
    }
  });
});
