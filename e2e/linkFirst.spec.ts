// A visitor who comes by a shared link sees what it promises right after the logo: no walkthrough, no
// location question. The walkthrough is for a start at the start page.
import type { APIRequestContext, Page } from '@playwright/test';

import type { Category, Product } from '@contract/records';
import { placeOrder } from './accountSession';
import { expect, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';
import { LAPTOP } from './constants';

/**
 * Matches the built file whatever its hash, for example /laterScreens-0a1b2c.js at the end of a
 * path.
 */
const LATER_SCREENS = /\/laterScreens-[0-9a-f]+\.js$/;

/**
 * The type is a cast: nothing checks the body against T, so a changed answer shows up later, in
 * the code that reads it.
 */
async function getJson<T>(request: APIRequestContext, baseURL: string, path: string): Promise<T> {
  const response = await request.get(`${baseURL}/app/${path}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** Counts every question the page puts to the browser's position service. */
async function countPositionAsks(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the navigation it is to watch. Each load starts again from zero.
  await page.addInitScript(() => {
    // The wrappers and the window share this one object. The property cannot be reassigned, but
    // the count inside it can still rise.
    const asks = { count: 0 };
    Object.defineProperty(window, '__positionAsks', { value: asks });
    const geo = navigator.geolocation;
    // The browser's methods throw when called without their own object, so they are bound before
    // being wrapped.
    const getCurrent = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    // Defining the property on the object itself hides the inherited method, so the app's calls
    // land in the wrapper. The real service still answers them.
    Object.defineProperty(geo, 'getCurrentPosition', {
      value: (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        asks.count += 1;
        getCurrent(...args);
      },
    });
    Object.defineProperty(geo, 'watchPosition', {
      value: (...args: Parameters<Geolocation['watchPosition']>) => {
        asks.count += 1;
        // The watch id has to reach the caller, who needs it to stop the watch.
        return watch(...args);
      },
    });
  });
}

/**
 * Works only on a page loaded after countPositionAsks; on another the property is undefined and
 * the read throws.
 */
const positionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __positionAsks: { count: number } }).__positionAsks.count);

const SIZES = [
  { label: 'on a phone', use: {} },
  { label: 'at 1280×800 with a mouse', use: LAPTOP },
];

for (const size of SIZES) {
  test.describe(size.label, () => {
    test.use(size.use);

    test('a first visit by a dish or category link opens that screen, and its back arrow leads home', async ({
      page,
      request,
      baseURL,
    }) => {
      // Skips the first category and takes the second, so the backend must hold at least two.
      const [, category] = await getJson<Category[]>(request, baseURL, 'api/category');
      const dish = (
        await getJson<{ data: Product[] }>(
          request,
          baseURL,
          `api/category_items?cat_id=${category.cat_id}&page=1`,
        )
      ).data[0];
      await countPositionAsks(page);
      // Home is drawn beneath a linked screen; its pictures wait until it is shown.
      const homePictures: string[] = [];
      // One listener serves both passes of the loop, which is why the list is emptied at the end
      // of each.
      page.on('request', (request) => {
        if (/\/uploads\/(banner|brand|category)-/.test(request.url())) homePictures.push(request.url());
      });

      for (const { path, shown } of [
        { path: `/dish/${dish.product_id}`, shown: page.getByRole('button', { name: 'Add to cart' }) },
        {
          path: `/category/${category.cat_id}`,
          shown: page.getByRole('tab', { name: category.cat_name!, selected: true }),
        },
      ]) {
        await page.goto(path);
        await expect(shown).toBeVisible();
        await expect(page).toHaveURL(`${baseURL}${path}`);
        await expect(page.getByRole('heading', { name: 'Find any item here' })).toHaveCount(0);
        // The walkthrough's own timer would have asked by now.
        await page.waitForTimeout(1500);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        expect(await positionAsks(page)).toBe(0);
        expect(homePictures).toEqual([]);

        // On a first visit there is no earlier screen of the app to return to, so the arrow has to
        // lead to Home by itself. The last match is the button of the screen in front.
        await page.getByRole('button', { name: 'Back' }).last().click();
        await expect(page).toHaveURL(`${baseURL}/`);
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
        // Home reads "Choose delivery address" rather than an empty band, and asks nothing either.
        await expect(page.getByRole('button', { name: 'Choose delivery address' })).toBeVisible();
        expect(await positionAsks(page)).toBe(0);
        // This also gives the empty list above its meaning: the pattern does match the pictures
        // once Home is shown.
        await expect.poll(() => homePictures.length).toBeGreaterThan(0);
        // Emptied in place, because the listener keeps pushing to this same array.
        homePictures.length = 0;
        // The next address must also meet a browser that has kept nothing, or it would not be a
        // first visit.
        await page.evaluate(() => localStorage.clear());
      }
    });

    test("a signed-in customer's order link opens the order on a first visit, asking nothing", async ({
      page,
      request,
      baseURL,
    }) => {
      const [one] = (
        await getJson<{ data: Product[] }>(request, baseURL, 'api/category_items?cat_id=2&page=1')
      ).data;
      const owner = await createCustomer(request, baseURL, { name: 'Linked Owner' });
      const order = await placeOrder(request, baseURL, owner.customer, [
        { product_id: Number(one.product_id), qnty: 1 },
      ]);
      const { OrderDetails: header } = (await getAs(
        request,
        baseURL,
        owner.customer.apiToken,
        `api/order_details?order_id=${order}`,
      )) as { OrderDetails: { or_code: string } };
      await seedSignedIn(page, owner);
      // As if the walkthrough had never been seen on this browser.
      await page.evaluate(() => localStorage.removeItem('app_intro'));
      // Registered after the sign-in has been seeded, it takes effect with the next load, which is
      // the order's link.
      await countPositionAsks(page);

      await page.goto(`/orders/${order}`);
      await expect(page.getByText(`Order Id - ${header.or_code}`)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Find any item here' })).toHaveCount(0);
      await page.waitForTimeout(1500);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await positionAsks(page)).toBe(0);
    });

    test('a first start at the start page still shows the walkthrough, and asks nothing until the visitor does', async ({
      page,
    }) => {
      await countPositionAsks(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await positionAsks(page)).toBe(0);
      // Paging to the end and skipping must not raise the question either: the count is still 0
      // after the address form opens.
      await page.getByRole('tab', { name: 'Page 3 of 3' }).click();
      await page.getByRole('button', { name: 'Skip' }).click();

      // The delivery strip opens the address form, where the visitor asks for the position.
      await page.getByRole('button', { name: 'Choose delivery address' }).click();
      expect(await positionAsks(page)).toBe(0);
      await page.getByRole('button', { name: 'Use current location' }).click();
      await expect(page.getByLabel('Address', { exact: true }).last()).toHaveValue(/^Olaya Street, /);
      // The address has been filled in by now, so the question was put. The exact number is left
      // open, since both ways of asking are counted.
      expect(await positionAsks(page)).toBeGreaterThan(0);
    });
  });
}

test("a linked dish's read goes out during the logo wait, before its screen's code is in, and only once", async ({
  page,
}) => {
  // Both kinds of event go into one list, so a single comparison checks their order and their
  // number.
  const events: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app/api/product_details') events.push('dish read');
  });
  // This fires when the file has fully arrived, while the dish read is noted as soon as it is
  // sent.
  page.on('requestfinished', (request) => {
    if (LATER_SCREENS.test(new URL(request.url()).pathname)) events.push('screen code in');
  });
  // The dish's screen comes in this chunk; held back, it cannot be what asked for the dish.
  await page.route(LATER_SCREENS, async (route) => {
    // The delay gives an early read time to go out first. A read that waited for this code would
    // come second in the list.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/dish/3');
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  // A repeated read would make the list three long and fail, even if the first one was early.
  expect(events).toEqual(['dish read', 'screen code in']);
});

test("a linked start asks for the later screens' code from the page itself, beside the app's scripts; the start page does not", async ({
  page,
}) => {
  // The category's address ends in a slash here, so the hint has to work for that form too.
  for (const { path, hinted } of [
    { path: '/dish/3', hinted: 1 },
    { path: '/category/2/', hinted: 1 },
    { path: '/', hinted: 0 },
  ]) {
    await page.goto(path);
    await expect(page.locator('link[rel="preload"][href*="/laterScreens-"]')).toHaveCount(hinted);
  }
});
