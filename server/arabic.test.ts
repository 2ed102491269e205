/** @jest-environment node */
// The menu in Arabic: fields beside the English ones, seeded for the whole menu, and a search that
// finds a dish by either name, however the Arabic is written.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Banner, Category, HomeLists, Product } from '@contract/records';
import { seedArabicMenu, seedCatalogue } from './db/seed';
import { migrate, registerFunctions } from './db/schema';
import { foldForSearch } from './search';
import { type Running, startServer } from './testing';

/**
 * Drives one running server over HTTP to check the menu's Arabic fields and its search. That
 * server is seeded once and shared by the tests that only read from it. The tests that alter rows
 * or start from an older schema build databases of their own, so nothing they change reaches the
 * shared menu.
 */
let server: Running;
beforeAll(async () => {
  // Past the 61 dishes of the menu, so the numbered variants are seeded too.
  server = await startServer({ seedScale: 70 });
});
afterAll(() => server.close());

/**
 * Answers with English names whatever language was typed, so an Arabic query can be checked
 * against the English name of its dish.
 */
const search = async (text: string) =>
  (await server.raw.get<Product[]>('/app/api/product_search', { params: { text } })).data.map(
    (p) => p.product_name,
  );

describe('the menu in Arabic', () => {
  it('is seeded for every dish, category, brand, home list and banner, beside the English', async () => {
    const categories = (await server.raw.get<Category[]>('/app/api/category')).data;
    // One character of the Arabic block is enough to pass; a missing name becomes an empty text
    // and fails.
    expect(categories.every((c) => /[\u0600-\u06FF]/.test(c.cat_name_ar ?? ''))).toBe(true);
    const grills = categories.find((c) => c.cat_name === 'Grills');
    expect(grills?.cat_name_ar).toBe('المشويات');

    // The id comes from the category list just read, so the test does not depend on the order of
    // seeding. The answer wraps its dishes in a `data` field of its own, hence `page.data.data`
    // below.
    const page = await server.raw.get<{ data: Product[] }>(
      `/app/api/category_items?cat_id=${grills?.cat_id}`,
    );
    const chops = page.data.data.find((p) => p.product_name === 'Lamb Chops');
    // Fields not named here are ignored. The English unit stands beside the Arabic one to show
    // that neither replaces the other.
    expect(chops).toMatchObject({
      product_name_ar: 'ريش غنم',
      cat_name_ar: 'المشويات',
      product_unit: 'Plate',
      product_unit_ar: 'طبق',
      product_desc_ar: 'أربع ريش مشوية على الفحم.',
    });

    const lists = (await server.raw.get<HomeLists>('/app/api/home_items')).data;
    expect(lists["Chef's Specials"].title_ar).toBe('أطباق الشيف المميزة');
    const kitchens = lists['Our Kitchens'].data as { type?: string; brand_name_ar?: string }[];
    expect(kitchens.map((b) => b.brand_name_ar)).toContain('مشويات برينديل');

    const banners = (await server.raw.get<Banner[]>('/app/api/banners')).data;
    expect(banners.every((b) => b.banner_title && /[\u0600-\u06FF]/.test(b.banner_title_ar ?? ''))).toBe(
      true,
    );
  });

  it('names the variants of a large menu in Arabic too', async () => {
    const found = (
      await server.raw.get<Product[]>('/app/api/product_search', { params: { text: 'Family Size' } })
    ).data;
    expect(found.length).toBeGreaterThan(0);
    // The leading space and the end anchor require the size to follow a dish name, not to be the
    // whole name.
    expect(found[0].product_name_ar).toMatch(/ حجم عائلي$/);
  });
});

describe('search in either language', () => {
  it.each([
    ['the English name', 'lamb mandi', ['Lamb Mandi']],
    ['the Arabic name', 'مندي لحم', ['Lamb Mandi']],
    ['Arabic with short vowels and a stretched letter', 'مَنْدِي لـحم', ['Lamb Mandi']],
    // أم علي written with a bare alef; كبسة with ه for ة; لقيمات with a hamza-less spelling.
    ['a bare alef for أ', 'ام علي', ['Umm Ali']],
    ['ه for ة', 'كبسه دجاج', ['Chicken Kabsa']],
    ['ى for ي', 'قهوة سعودى', ['Saudi Coffee']],
    ['part of a word', 'شاورم', ['Beef Shawarma Wrap', 'Chicken Shawarma Wrap']],
  ])('finds a dish by %s', async (_how, text, names) => {
    const found = await search(text);
    // Other dishes may be found as well; the table lists those that must be among them.
    for (const name of names) expect(found).toContain(name);
  });

  // In a LIKE pattern a bare % matches every name and _ any single character, so an empty answer
  // shows that both were searched for literally. The tolerance for a slip of one letter must not
  // turn them into matches either.
  it('takes pattern characters as they are typed', async () => {
    expect(await search('%')).toEqual([]);
    expect(await search('_')).toEqual([]);
  });

  // Folding maps letter by letter and drops marks: in مائدة the ئ becomes ي and the ة becomes ه,
  // giving مايده, while short vowels and the stretching stroke vanish. Latin text is put in lower
  // case.
  it.each([
    ['أإآٱ', 'اااا'],
    ['مُؤْمِن', 'مومن'],
    ['شـــاي', 'شاي'],
    ['Kabsa', 'kabsa'],
    ['مائدة', 'مايده'],
  ])('folds %p as %p', (text, folded) => expect(foldForSearch(text)).toBe(folded));
});

describe('a database seeded before the Arabic', () => {
  it('gets the seeded Arabic where it has none, and keeps what the restaurant wrote', () => {
    const db = new Database(':memory:');
    // SQL functions belong to a connection, not to the database file, so each handle opened here
    // registers them before it is used.
    registerFunctions(db);
    migrate(db);
    seedCatalogue(db, 10);
    // The seeding has already written the Arabic, so it is blanked to imitate older rows. An empty
    // text is what counts as having none.
    db.exec(
      "UPDATE products SET product_name_ar = '', product_desc_ar = '' ; UPDATE categories SET cat_name_ar = ''",
    );
    db.prepare(
      "UPDATE products SET product_name_ar = 'حمص بيروتي' WHERE product_name = 'Hummus with Pine Nuts'",
    ).run();
    seedArabicMenu(db);
    const names = db
      .prepare('SELECT product_name, product_name_ar FROM products ORDER BY product_id')
      .all() as {
      product_name: string;
      product_name_ar: string;
    }[];
    expect(names[0]).toEqual({ product_name: 'Hummus with Pine Nuts', product_name_ar: 'حمص بيروتي' });
    expect(names[1].product_name_ar).toBe('متبل');
    expect(db.prepare('SELECT cat_name_ar FROM categories WHERE cat_id = 1').get()).toEqual({
      cat_name_ar: 'المقبلات',
    });
    db.close();
  });

  it('gets it once, as its file is brought up to date: an Arabic name emptied later stays empty', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-arabic-'));
    const file = path.join(dir, 'before-arabic.sqlite');
    const old = new Database(file);
    registerFunctions(old);
    // Stops at schema version 3, so the rows below go in without Arabic columns and the server's
    // start has to bring the file the rest of the way.
    migrate(old, 3);
    old.exec(`INSERT INTO categories (cat_id, cat_name, banner, hue, sort) VALUES (1, 'Starters', '', 0, 0);
      INSERT INTO products (product_id, cat_id, product_name, product_desc, product_unit, price_halalas,
        product_offer) VALUES (1, 1, 'Moutabal', 'Smoky aubergine with tahini, lemon and pomegranate.',
        'Plate', 1800, 'No')`);
    old.close();
    // Takes the server as an argument because the test restarts it on the same file; category 1
    // holds a single dish.
    const dishOf = async (running: Running) =>
      (await running.raw.get<{ data: Product[] }>('/app/api/category_items?cat_id=1')).data.data[0];
    let running = await startServer({ dbPath: file });
    try {
      expect(await dishOf(running)).toMatchObject({ product_name_ar: 'متبل', cat_name_ar: 'المقبلات' });
      // Finding the dish by its Arabic name shows that search also sees names filled in during the
      // upgrade, not just those present when a dish was inserted.
      const found = await running.raw.get<Product[]>('/app/api/product_search', { params: { text: 'متبل' } });
      expect(found.data.map((p) => p.product_id)).toEqual([1]);
      await running.close();

      const edit = new Database(file);
      registerFunctions(edit);
      edit.prepare("UPDATE products SET product_name_ar = '' WHERE product_id = 1").run();
      edit.close();
      running = await startServer({ dbPath: file });
      // Calling `seedArabicMenu` again would fill this empty name, as the test above shows, so a
      // start on a file already up to date must not run it.
      expect((await dishOf(running)).product_name_ar).toBe('');
    } finally {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a search with a slip of one letter', () => {
  // The slips differ in kind: "chiken" and "shawrma" each lack a letter, "hummos" has a wrong one,
  // and "falafle" swaps two neighbours, which counts as one slip.
  it.each([
    ['chiken', 'Chicken'],
    ['shawrma', 'Shawarma'],
    ['falafle', 'Falafel'],
    ['hummos', 'Hummus'],
  ])('%p finds the dishes of %p', async (typed, word) => {
    const found = await search(typed);
    expect(found.length).toBeGreaterThan(0);
    // `every` holds for an empty list, so the length is checked first. The comparison minds case,
    // hence the capitals in the table.
    expect(found.every((name) => name?.includes(word))).toBe(true);
  });

  // Near matches are a fallback: once "chicken" is found as typed, no name lacking it may be
  // added.
  it('a text found as typed gets only what holds it, and a word of no dish finds nothing', async () => {
    expect((await search('chicken')).every((name) => /chicken/i.test(name ?? ''))).toBe(true);
    expect(await search('pizza')).toEqual([]);
  });
});
