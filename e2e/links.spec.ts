import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { Category, HomeLists, Product } from '@contract/records';
import { placeOrder } from './accountSession';
import { expect, openApp, test } from './fixtures';
import { swipeLeft } from './gestures';
import { createCustomer, getAs, seedSignedIn } from './signIn';
import { LAPTOP } from './constants';

async function getJson<T>(request: APIRequestContext, baseURL: string, path: string): Promise<T> {
  const response = await request.get(`${baseURL}/app/${path}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** The first dish of the first dish list on the home screen. */
async function homeDish(request: APIRequestContext, baseURL: string): Promise<Product> {
  const lists = await getJson<HomeLists>(request, baseURL, 'api/home_items');
  const list = Object.values(lists).find((l) => l.type === 'product')!;
  return list.data[0] as Product;
}

/** What the device keeps, to see that a not-found view changes none of it. */
const kept = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

// The screen in front (screens beneath stay drawn on the web): the last match.
const dishTitle = (page: Page, name: string) => page.getByText(name, { exact: true }).last();
const cartButton = (page: Page) => page.getByRole('button', { name: 'Cart', exact: true }).last();

const SIZES = [
  { label: 'on a phone', use: {}, touch: true },
  {
    label: 'at 1280×800 with a mouse',
    use: LAPTOP,
    touch: false,
  },
];

for (const size of SIZES) {
  test.describe(size.label, () => {
    test.use(size.use);
    const press = (target: Locator) => (size.touch ? target.tap() : target.click());

    test("a dish's address: reload, a new browser, back to where the visitor came from; an unknown id is not found", async ({
      page,
      browser,
      request,
      baseURL,
    }) => {
      const dish = await homeDish(request, baseURL);
      const customer = await createCustomer(request, baseURL, { name: 'Link Tester' });
      const other = (
        await getJson<{ data: Product[] }>(request, baseURL, 'api/category_items?cat_id=1&page=1')
      ).data[0];
      await getAs(
        request,
        baseURL,
        customer.customer.apiToken,
        `api/add_to_cart?product_id=${other.product_id}`,
      );
      await seedSignedIn(page, customer);

      await press(page.getByRole('button', { name: dish.product_name!, exact: true }).first());
      const address = `${baseURL}/dish/${dish.product_id}`;
      await expect(page).toHaveURL(address);
      await expect(page).toHaveTitle(`${dish.product_name} · Brindell`);

      // A reload runs the start-up again (the session is restored: the cart badge counts the line
      // the backend keeps), then opens the same dish at the same address.
      await page.reload();
      await expect(dishTitle(page, dish.product_name!)).toBeVisible();
      await expect(page).toHaveURL(address);
      await expect(page).toHaveTitle(`${dish.product_name} · Brindell`);
      await expect(cartButton(page)).toHaveText(/^\D*1$/);

      // The address copied into another browser opens the same dish there.
      const elsewhere = await browser.newContext({ ...size.use, baseURL });
      await elsewhere.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
      const second = await elsewhere.newPage();
      await second.goto(address);
      await expect(dishTitle(second, dish.product_name!)).toBeVisible();
      await expect(second.getByRole('button', { name: 'Add to cart' })).toBeVisible();
      await elsewhere.close();

      await page.goBack();
      await expect(page).toHaveURL(`${baseURL}/`);
      await expect(page).toHaveTitle('Home · Brindell');
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL(address);

      const before = await kept(page);
      await page.goto('/dish/999999');
      await expect(page.getByText('Sorry! We could not find this page.')).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}/dish/999999`);
      await press(page.getByRole('button', { name: 'Go to Home' }));
      await expect(page).toHaveURL(`${baseURL}/`);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('1');
      expect(await kept(page)).toEqual(before);
    });

    test("browser back and forward walk the app's own screens and never leave it", async ({
      page,
      request,
      baseURL,
    }) => {
      const [category] = await getJson<Category[]>(request, baseURL, 'api/category');
      const dish = (
        await getJson<{ data: Product[] }>(
          request,
          baseURL,
          `api/category_items?cat_id=${category.cat_id}&page=1`,
        )
      ).data[0];
      await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
      await openApp(page);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

      const home = `${baseURL}/`;
      const categoryPage = `${baseURL}/category/${category.cat_id}`;
      const dishPage = `${baseURL}/dish/${dish.product_id}`;
      await press(page.getByRole('button', { name: category.cat_name!, exact: true }));
      await expect(page).toHaveURL(categoryPage);
      await expect(page).toHaveTitle(`${category.cat_name} · Brindell`);
      await press(page.getByRole('button', { name: dish.product_name!, exact: true }).last());
      await expect(page).toHaveURL(dishPage);

      // The app's own back arrow and the browser's buttons move through the same history.
      await press(page.getByRole('button', { name: 'Back' }).last());
      await expect(page).toHaveURL(categoryPage);
      await page.goForward();
      await expect(page).toHaveURL(dishPage);
      await expect(dishTitle(page, dish.product_name!)).toBeVisible();
      for (const [move, expected] of [
        ['back', categoryPage],
        ['back', home],
        ['forward', categoryPage],
        ['forward', dishPage],
      ] as const) {
        await (move === 'back' ? page.goBack() : page.goForward());
        await expect(page).toHaveURL(expected);
      }
      await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();

      // A tab has its own address and a human title.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveURL(home);
      await press(page.getByRole('tab', { name: 'Cart' }));
      await expect(page).toHaveURL(`${baseURL}/cart`);
      await expect(page).toHaveTitle('Cart · Brindell');
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Cart', selected: true })).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}/cart`);
    });
  });
}

test('on a first start, an address opens its dish without the walkthrough; back leads home', async ({
  page,
  request,
  baseURL,
}) => {
  const dish = await homeDish(request, baseURL);
  await page.goto(`/dish/${dish.product_id}`);
  await expect(dishTitle(page, dish.product_name!)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toHaveCount(0);
  await expect(page).toHaveURL(`${baseURL}/dish/${dish.product_id}`);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/dish\//);
  // The walkthrough was not marked as seen: a start at the start page shows it.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
});

test("an order's address opens it for its customer only; other paths name nothing", async ({
  page,
  request,
  baseURL,
}) => {
  const [one, two] = (
    await getJson<{ data: Product[] }>(request, baseURL, 'api/category_items?cat_id=2&page=1')
  ).data;
  const owner = await createCustomer(request, baseURL, { name: 'Order Owner' });
  const stranger = await createCustomer(request, baseURL, { name: 'Someone Else' });
  const mine = await placeOrder(request, baseURL, owner.customer, [
    { product_id: Number(one.product_id), qnty: 2 },
  ]);
  const theirs = await placeOrder(request, baseURL, stranger.customer, [
    { product_id: Number(two.product_id), qnty: 1 },
  ]);
  const { OrderDetails: header } = (await getAs(
    request,
    baseURL,
    owner.customer.apiToken,
    `api/order_details?order_id=${mine}`,
  )) as { OrderDetails: { or_code: string } };
  await seedSignedIn(page, owner);

  await page.goto(`/orders/${mine}`);
  await expect(page.getByText(`Order Id - ${header.or_code}`)).toBeVisible();
  await expect(page).toHaveTitle(`Order ${header.or_code} · Brindell`);
  await page.reload();
  await expect(page.getByText(`Order Id - ${header.or_code}`)).toBeVisible();

  for (const path of [`/orders/${theirs}`, '/orders/abc', '/list/No%20Such%20List', '/menu/today']) {
    await page.goto(path);
    await expect(page.getByText('Sorry! We could not find this page.')).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}${path}`);
  }
  await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0);
});
