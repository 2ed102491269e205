// The menu changing under an open app: a dish sold out or switched off while it is in the cart, a
// price changed while Home and a dish page are open, a switched-off dish reached by its address. Each
// test has a backend of its own, as it changes the menu, with its database file at hand.
import type { APIRequestContext } from '@playwright/test';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { changePrice } from './accountSession';
import { LAPTOP, TEST_AUTH_CODE, TEST_STAFF } from './constants';
import { expect, openApp, test as base } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';
import { APP_INTRO_KEY } from '@/screens/onboarding/storedSession';
import { buildServer } from '../server/app';
import { registerFunctions } from '../server/db/schema';
import { WIDE_LIMITS, WIDE_WRITE_RATE } from '../server/shopSettings';

const WEB_DIR = path.join(__dirname, '..', 'dist');

const test = base.extend<{ db: Database.Database; dbFile: string }>({
  // eslint-disable-next-line no-empty-pattern
  dbFile: async ({}, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-menu-e2e-'));
    await use(path.join(dir, 'shop.sqlite'));
    fs.rmSync(dir, { recursive: true, force: true });
  },
  baseURL: async ({ dbFile }, use) => {
    const server = await buildServer({
      dbPath: dbFile,
      customerLimits: WIDE_LIMITS,
      writeRate: WIDE_WRITE_RATE,
      authCode: TEST_AUTH_CODE,
      webDir: WEB_DIR,
      log: false,
    });
    server.staffAccounts.add(TEST_STAFF.manager.name, 'manager', TEST_STAFF.manager.password);
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    if (!address || typeof address === 'string') throw new Error('server has no port');
    await use(`http://127.0.0.1:${address.port}`);
    await server.close();
  },
  // The kitchen's marking as a second connection writes it (the menu's triggers need the functions).
  db: async ({ baseURL, dbFile }, use) => {
    void baseURL; // the server made the file
    const db = new Database(dbFile);
    registerFunctions(db);
    db.pragma('busy_timeout = 5000');
    await use(db);
    db.close();
  },
});

async function asManager(request: APIRequestContext, baseURL: string) {
  const signedIn = await request.post(`${baseURL}/console/api/session`, { data: TEST_STAFF.manager });
  expect(signedIn.ok()).toBe(true);
}

async function dishName(request: APIRequestContext, baseURL: string, id: number) {
  const answer = await request.get(`${baseURL}/app/api/product_details?product_id=${id}`);
  return ((await answer.json()) as { product_name: string }).product_name;
}

const ways = [
  {
    size: 'a phone, 390×844 by touch',
    device: {},
    how: 'sold out for today',
    takeAway: async ({ db }: { db: Database.Database }) => {
      db.prepare('UPDATE products SET sold_out_until = ? WHERE product_id = 2').run(Date.now() + 3_600_000);
    },
  },
  {
    size: 'a laptop, 1280×800 by mouse',
    device: LAPTOP,
    how: 'switched off in the console',
    takeAway: async ({ request, baseURL }: { request: APIRequestContext; baseURL: string }) => {
      await asManager(request, baseURL);
      const off = await request.patch(`${baseURL}/console/api/dishes/2`, { data: { available: false } });
      expect(off.ok()).toBe(true);
    },
  },
];

for (const way of ways) {
  test.describe(way.size, () => {
    test.use(way.device);

    test(`a dish ${way.how} while in the open cart: marked, checkout waits until it is removed`, async ({
      page,
      request,
      baseURL,
      db,
    }) => {
      const created = await createCustomer(request, baseURL, { name: 'Cart Keeper' });
      const token = created.customer.apiToken;
      for (const id of [1, 2]) await getAs(request, baseURL, token, `api/add_to_cart?product_id=${id}`);
      const gone = await dishName(request, baseURL, 2);
      await seedSignedIn(page, created);
      await page.goto('/cart');
      await expect(page.getByText(/^Total \(2 products\)/)).toBeVisible();
      const checkout = page.getByRole('button', { name: 'Checkout' });
      await expect(checkout).toBeEnabled();

      await way.takeAway({ db, request, baseURL });
      // The window comes back to the front: the app asks the menu's version and finds the change.
      await page.evaluate(() => window.dispatchEvent(new Event('focus')));
      await expect(page.getByText('No longer available', { exact: true })).toBeVisible();
      await expect(page.getByText('Remove it to go on to checkout.', { exact: true })).toBeVisible();
      await expect(page.getByText(/^A dish in your cart is no longer available/)).toBeVisible();
      await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
      await expect(checkout).toBeDisabled();
      // Still in the server's cart, so still on screen after a reload.
      await page.reload();
      await expect(page.getByText('No longer available', { exact: true })).toBeVisible();
      await expect(checkout).toBeDisabled();

      await page.getByRole('button', { name: `Remove ${gone}` }).click();
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('No longer available', { exact: true })).toHaveCount(0);
      await expect(checkout).toBeEnabled();
      await checkout.click();
      await expect(page.getByRole('button', { name: 'Add Address & Checkout' })).toBeVisible();
      const held = (await getAs(request, baseURL, token, 'api/list_cart')) as { product_id: number }[];
      expect(held.map((line) => line.product_id)).toEqual([1]);
    });
  });
}

test('a price changed in the console reaches an open Home, a category list and a dish page within a minute', async ({
  page,
  request,
  baseURL,
}) => {
  await page.clock.install();
  // A visitor who has seen the walkthrough: straight to Home.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), APP_INTRO_KEY);
  const lists = (await (await request.get(`${baseURL}/app/api/home_items`)).json()) as Record<
    string,
    { type: string; data: { product_id: number; product_name: string; cat_name: string }[] }
  >;
  const dish = Object.values(lists).find((list) => list.type === 'product')!.data[0];
  await openApp(page, '/');
  const card = page.getByRole('button', { name: dish.product_name, exact: true }).first();
  await expect(card).toBeVisible();
  await expect(card).not.toContainText('SAR 23.45');

  // Nobody touches the page: the next half-minute's check finds the new menu.
  await changePrice(request, baseURL, dish.product_id, 2345);
  await page.clock.fastForward(31_000);
  await expect(card).toContainText('SAR 23.45');

  // A category's list, opened before the next change, follows it too.
  await page.getByRole('button', { name: dish.cat_name, exact: true }).first().click();
  const shown = (price: string) => page.getByText(price, { exact: true }).filter({ visible: true });
  const listed = page.getByRole('button', { name: dish.product_name, exact: true }).filter({ visible: true });
  await expect(listed).toContainText('SAR 23.45');
  await changePrice(request, baseURL, dish.product_id, 2410);
  await page.clock.fastForward(31_000);
  await expect(listed).toContainText('SAR 24.10');

  // The dish page opens with the record the list handed it, and follows the next change as well.
  await listed.click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeVisible();
  await expect(shown('SAR 24.10').first()).toBeVisible();
  await changePrice(request, baseURL, dish.product_id, 2650);
  await page.clock.fastForward(31_000);
  await expect(shown('SAR 26.50').first()).toBeVisible();
  await expect(shown('SAR 24.10')).toHaveCount(0);
});

test('a dish switched off, opened by its address, says it is not available, in English and Arabic', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  await asManager(request, baseURL);
  expect((await request.patch(`${baseURL}/console/api/dishes/5`, { data: { available: false } })).ok()).toBe(
    true,
  );
  // The web page of the address still tells search engines there is nothing to index.
  const web = await request.get(`${baseURL}/dish/5`);
  expect(web.status()).toBe(404);
  expect(await web.text()).toContain('noindex');

  await openApp(page, '/dish/5');
  await expect(page.getByText('This dish is not available at the moment.')).toBeVisible();
  await openApp(page, '/dish/999999');
  await expect(page.getByText('This dish is not on the menu any more.')).toBeVisible();

  const arabic = await browser.newContext({ locale: 'ar-SA', baseURL });
  const arabicPage = await arabic.newPage();
  await openApp(arabicPage, '/dish/5');
  await expect(arabicPage.getByText('هذا الطبق غير متوفر حاليًا.')).toBeVisible();
  await arabic.close();
});
