// The main journeys with one backend endpoint failing at a time: each failed attempt is reported once
// (crash-log line + flash message), the page throws nothing, nothing the customer had is lost, and the
// app works again once the endpoint does. An answer of the wrong shape is such a failure too.
import type { APIRequestContext, Page } from '@playwright/test';

import type { Category } from '@contract/records';
import { placeOrder } from './accountSession';
import { toConfirmation, toSummary } from './checkoutSteps';
import { expect, type FaultKind, test, type PageWatch, watchPage } from './faultHarness';
import { createCustomer, getAs, seedSignedIn, type TestCustomer } from './signIn';

const OOPS = 'Oops! Something went wrong';
const SCREEN_ERROR = 'Oops! Some error happened. Please try again later.';
const CHARGES_UNKNOWN = 'The delivery charge and tax of this total could not be loaded.';

interface Ctx {
  page: Page;
  request: APIRequestContext;
  baseURL: string;
  watch: PageWatch;
  /** Set by journeys that sign a customer in. */
  customer?: TestCustomer;
  created?: Awaited<ReturnType<typeof createCustomer>>;
}

interface Case {
  endpoint: string;
  kinds: FaultKind[];
  /** Crash-log line and flash description of one failed attempt. */
  line: string | ((ctx: Ctx) => string);
  description: string;
  /** Everything up to the moment just before the failing request is sent. */
  before?: (ctx: Ctx) => Promise<void>;
  /** The customer's step that sends the failing request. */
  act: (ctx: Ctx) => Promise<void>;
  /** With the endpoint healthy again: what was kept, and that the journey now goes through. */
  after: (ctx: Ctx) => Promise<void>;
}

async function openAsVisitor({ page }: Ctx) {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await page.goto('/');
}

async function signedIn(ctx: Ctx, setup?: (token: string) => Promise<void>) {
  const created = await createCustomer(ctx.request, ctx.baseURL, { name: 'Fault Tester' });
  ctx.customer = created.customer;
  ctx.created = created;
  await setup?.(created.customer.apiToken);
  return created;
}

async function homeShown(page: Page) {
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
}

/** The first dish on Home that is not the given one. */
async function dishName(page: Page, index = 0): Promise<string> {
  const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).nth(index);
  return ((await add.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
}

const cartLine = (token: string, ctx: Ctx, id: number) =>
  getAs(ctx.request, ctx.baseURL, token, `api/add_to_cart?product_id=${id}`);

/** Opens the first category of the menu from Home. */
async function openCategory({ page, request, baseURL }: Ctx) {
  const [first] = (await (await request.get(`${baseURL}/app/api/category`)).json()) as Category[];
  await page.getByRole('button', { name: first.cat_name!, exact: true }).first().click();
}

async function ordersHeld(ctx: Ctx): Promise<number> {
  const page1 = (await getAs(ctx.request, ctx.baseURL, ctx.customer!.apiToken, 'api/my_orders?page=1')) as {
    data: unknown[];
  };
  return page1.data.length;
}

const ALL: FaultKind[] = ['status500', 'drop', 'notJson', 'wrongShape'];

const CASES: Case[] = [
  {
    endpoint: '/app/api/category',
    kinds: ALL,
    line: 'Category fetch api error',
    description: 'Failed to fetch the category. Please try again later',
    act: openAsVisitor,
    after: async (ctx) => {
      const { page } = ctx;
      await expect(page.getByText(SCREEN_ERROR)).toBeVisible();
      await page.getByRole('tab', { name: 'Cart' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.reload();
      await homeShown(page);
    },
  },
  {
    endpoint: '/app/api/home_items',
    kinds: ALL,
    line: 'home product fetch api error',
    description: 'Failed to fetch the home products. Please try again later',
    act: openAsVisitor,
    after: async (ctx) => {
      const { page } = ctx;
      await expect(page.getByText(SCREEN_ERROR)).toBeVisible();
      await page.reload();
      await homeShown(page);
    },
  },
  {
    endpoint: '/app/api/banners',
    kinds: ['status500', 'notJson', 'wrongShape'],
    line: 'banner fetch api error',
    description: 'Failed to fetch the banners. Please try again later',
    act: openAsVisitor,
    // Only the banners are missing: the rest of Home is there.
    after: async ({ page }) => homeShown(page),
  },
  {
    endpoint: '/app/api/category_items',
    kinds: ALL,
    line: 'category detail list fetch api error for 1',
    description: 'Failed to fetch the category. Please try again later',
    before: openAsVisitor,
    act: openCategory,
    after: async ({ page }) => {
      await expect(
        page.getByText("Sorry! we could'nt find any products. Please try with different category."),
      ).toBeVisible();
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/related_products',
    kinds: ['status500', 'drop', 'wrongShape'],
    line: 'Failed to fetch the related dishes',
    description: 'Failed to fetch the related dishes. Please try again later',
    before: async (ctx) => {
      await openAsVisitor(ctx);
      await homeShown(ctx.page);
    },
    act: async ({ page }) => {
      const name = await dishName(page);
      await page.getByRole('button', { name, exact: true }).first().click();
    },
    after: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
      await page.getByRole('button', { name: 'Increase quantity' }).click();
      await expect(page.getByLabel('Quantity', { exact: true })).toHaveText('2');
    },
  },
  {
    endpoint: '/app/api/product_search',
    kinds: ALL,
    line: 'Failed to fetch the products you have searched',
    description: 'Failed to fetch the products you have searched. Please try again later',
    before: async (ctx) => {
      await openAsVisitor(ctx);
      await ctx.page.getByRole('search', { name: 'Search anything...' }).click();
    },
    act: async ({ page }) => {
      await page.getByRole('textbox', { name: 'Search anything...' }).fill('chicken');
      await page.keyboard.press('Enter');
    },
    after: async ({ page }) => {
      const field = page.getByRole('textbox', { name: 'Search anything...' });
      await expect(field).toHaveValue('chicken');
      await field.press('Enter');
      await expect(page.getByRole('button', { name: /^Add .*Chicken.* to cart$/i }).first()).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/list_favourites',
    kinds: ['status500', 'notJson', 'wrongShape'],
    line: 'Failed to fetch the favourite products',
    description: 'Failed to fetch the favourite products. Please try again later',
    before: async (ctx) => {
      await signedIn(ctx, (token) => cartLine(token, ctx, 4).then(() => undefined));
    },
    act: async (ctx) => {
      await seedSignedIn(ctx.page, ctx.created!);
    },
    // The cart of the same reload still arrives.
    after: async ({ page }) => {
      await homeShown(page);
      await page.getByRole('tab', { name: 'Cart' }).click();
      await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/list_cart',
    kinds: ALL,
    line: 'Failed to fetch the cart items',
    description: 'Failed to fetch the cart items. Please try again later',
    before: async (ctx) => {
      await signedIn(ctx, (token) => cartLine(token, ctx, 4).then(() => undefined));
    },
    act: async (ctx) => {
      await seedSignedIn(ctx.page, ctx.created!);
    },
    after: async ({ page }) => {
      await homeShown(page);
      await page.reload();
      await page.getByRole('tab', { name: 'Cart' }).click();
      await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/get_user_address',
    kinds: ['status500', 'drop', 'wrongShape'],
    line: 'Failed to fetch the user addresses',
    description: 'Failed to fetch the user addresses. Please try again later',
    before: async (ctx) => {
      await signedIn(ctx);
    },
    act: async (ctx) => {
      await seedSignedIn(ctx.page, ctx.created!);
    },
    after: async ({ page }) => homeShown(page),
  },
  {
    endpoint: '/app/api/add_to_cart',
    kinds: ['status500', 'drop'],
    line: 'add to cart api error',
    description: 'Failed to add product to the cart. Please try again later',
    before: async (ctx) => {
      const created = await signedIn(ctx);
      await seedSignedIn(ctx.page, created);
      await homeShown(ctx.page);
    },
    act: async ({ page }) => {
      await page
        .getByRole('button', { name: /^Add .+ to cart$/ })
        .first()
        .click();
    },
    // The backend's cart has no such line, so the screen shows none.
    after: async ({ page }) => {
      await page.getByRole('tab', { name: 'Cart' }).click();
      await expect(page.getByText(/No products find in your cart/)).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/remove_from_cart',
    kinds: ['status500', 'drop'],
    line: 'Failed to remove the product from cart',
    description: 'Failed to remove the product from cart. Please try again later',
    before: async (ctx) => {
      const created = await signedIn(ctx, async (token) => {
        await cartLine(token, ctx, 4);
        await cartLine(token, ctx, 5);
      });
      await seedSignedIn(ctx.page, created);
      await ctx.page.getByRole('tab', { name: 'Cart' }).click();
      await expect(ctx.page.getByText(/^Total \(2 products\)/)).toBeVisible();
    },
    act: async ({ page }) => {
      await page
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    },
    // Still in the backend's cart, so back on screen.
    after: async ({ page }) => {
      await expect(page.getByText(/^Total \(2 products\)/)).toBeVisible();
      await page.getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/delivery_charge',
    kinds: ALL,
    line: 'Failed to get the delivery charge',
    description: 'Failed to get the delivery charge. Please try again later',
    before: async (ctx) => {
      const created = await signedIn(ctx, (token) => cartLine(token, ctx, 4).then(() => undefined));
      await seedSignedIn(ctx.page, created);
    },
    act: async ({ page }) => toSummary(page),
    // No going on without the charge of this total; a retry brings it and the summary leads on.
    after: async ({ page }) => {
      const next = page.getByRole('button', { name: 'Add Address & Checkout' });
      await expect(page.getByText(CHARGES_UNKNOWN)).toBeVisible();
      await expect(next).toBeDisabled();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByLabel(/^Delivery Charge SAR 10\.00$/)).toBeVisible();
      await expect(page.getByText(CHARGES_UNKNOWN)).toBeHidden();
      await next.click();
      await expect(page.getByRole('button', { name: 'Use current location' })).toBeVisible();
    },
  },
  {
    endpoint: '/app/api/place_order',
    kinds: ALL,
    line: 'Failed to place the order',
    description: 'Failed to place the order. Please try again later',
    before: async (ctx) => {
      const created = await signedIn(ctx, (token) => cartLine(token, ctx, 4).then(() => undefined));
      await seedSignedIn(ctx.page, created);
      await toConfirmation(ctx.page);
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Confirm the Order' }).click();
    },
    // Same screen, same cart; a second press places exactly one order.
    after: async (ctx) => {
      const { page } = ctx;
      const held = await ordersHeld(ctx);
      await expect(page.getByText('Faulty Network (0551234567)')).toBeVisible();
      await page.getByRole('button', { name: 'Confirm the Order' }).click();
      await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
      // A dropped or garbled answer may come after the server took the order: at most one more.
      expect(await ordersHeld(ctx)).toBe(held + 1);
      expect(held).toBeLessThanOrEqual(1);
    },
  },
  {
    endpoint: '/app/api/my_orders',
    kinds: ALL,
    line: 'Order fetch api error',
    description: 'Failed to fetch your orders. Please try again later',
    before: async (ctx) => {
      const created = await signedIn(ctx);
      await placeOrder(ctx.request, ctx.baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
      await seedSignedIn(ctx.page, created);
      await ctx.page.getByRole('tab', { name: 'Account' }).click();
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'My Orders' }).click();
    },
    after: async ({ page }) => {
      await expect(
        page.getByText('No Orders found, Please add you products in cart and checkout'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'My Orders' }).click();
      await expect(page.getByRole('button', { name: /^Order ID - / })).toHaveCount(1);
    },
  },
  {
    endpoint: '/app/api/order_details',
    kinds: ['status500', 'notJson', 'wrongShape'],
    line: 'Order details api error',
    description: 'Failed to fetch the order details. Please try again later',
    before: async (ctx) => {
      const created = await signedIn(ctx, (token) => cartLine(token, ctx, 4).then(() => undefined));
      await seedSignedIn(ctx.page, created);
      await toConfirmation(ctx.page);
      await ctx.page.getByRole('button', { name: 'Confirm the Order' }).click();
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Track my order' }).click();
    },
    // The empty order is shown; the history still opens the real one.
    after: async (ctx) => {
      const { page } = ctx;
      await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'My Orders' }).click();
      await page.getByRole('button', { name: /^Order ID - / }).click();
      await expect(page.getByLabel('Order received, current')).toBeVisible();
      expect(await ordersHeld(ctx)).toBe(1);
    },
  },
];

for (const c of CASES) {
  for (const kind of c.kinds) {
    test(`${c.endpoint} × ${kind}`, async ({ page, request, baseURL, faults }) => {
      const watch = await watchPage(page);
      const ctx: Ctx = { page, request, baseURL, watch };
      await c.before?.(ctx);
      // Every request fails while the fault is on: a browser sends a GET again by itself once when a
      // kept-alive connection drops, so one attempt of the app can be two requests.
      await faults.set([{ path: c.endpoint, kind }]);
      await c.act(ctx);

      const line = typeof c.line === 'string' ? c.line : c.line(ctx);
      const reports = 1;
      await expect.poll(() => watch.flashes(c.description)).toBe(1);
      expect(await watch.flashes(OOPS)).toBeGreaterThanOrEqual(1);
      await expect.poll(() => watch.count(line)).toBe(1);
      // Give a second report the time to show itself.
      await page.waitForTimeout(500);
      await faults.clear();
      expect(watch.count(line)).toBe(reports);
      expect(await watch.flashes(c.description)).toBe(reports);

      await c.after(ctx);
      expect(watch.count(line)).toBe(reports);
      expect(await watch.flashes(c.description)).toBe(reports);
      expect(watch.pageErrors).toEqual([]);
    });
  }
}

// A slow answer is no failure: the screen shows it is busy, reports nothing, sends nothing twice, and
// shows the real answer when it comes.
const SLOW_MS = 2500;

test('slow: Home waits for its menu with a placeholder, then shows it', async ({
  page,
  request,
  baseURL,
  faults,
}) => {
  const watch = await watchPage(page);
  await faults.set([
    { path: '/app/api/home_items', kind: 'slow', delayMs: SLOW_MS },
    { path: '/app/api/category', kind: 'slow', delayMs: SLOW_MS },
  ]);
  await openAsVisitor({ page, request, baseURL, watch });
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await homeShown(page);
  expect(watch.logs).toEqual([]);
  expect(await watch.flashes(OOPS)).toBe(0);
  expect(watch.pageErrors).toEqual([]);
});

test('slow: a search shows it is searching, then the results', async ({ page, request, baseURL, faults }) => {
  const watch = await watchPage(page);
  await openAsVisitor({ page, request, baseURL, watch });
  await page.getByRole('search', { name: 'Search anything...' }).click();
  await faults.set([{ path: '/app/api/product_search', kind: 'slow', delayMs: SLOW_MS }]);
  const field = page.getByRole('textbox', { name: 'Search anything...' });
  await field.fill('chicken');
  await field.press('Enter');
  await expect(page.getByLabel('Searching')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Add .*Chicken.* to cart$/i }).first()).toBeVisible();
  expect((await faults.hits()).length).toBe(1);
  expect(watch.logs).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

test('slow: pressing Confirm again while the order is on its way places one order', async ({
  page,
  request,
  baseURL,
  faults,
}) => {
  const watch = await watchPage(page);
  const ctx: Ctx = { page, request, baseURL, watch };
  const created = await signedIn(ctx, (token) => cartLine(token, ctx, 4).then(() => undefined));
  await seedSignedIn(page, created);
  await toConfirmation(page);
  await faults.set([{ path: '/app/api/place_order', kind: 'slow', delayMs: SLOW_MS }]);
  const confirm = page.getByRole('button', { name: 'Confirm the Order' });
  await confirm.click();
  // Busy: the button is disabled and shows a spinner; a press does nothing.
  await expect(confirm).toBeDisabled();
  await confirm.click({ force: true });
  await confirm.dispatchEvent('click');
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  expect(await faults.hits()).toHaveLength(1);
  expect(await ordersHeld(ctx)).toBe(1);
  expect(watch.logs).toEqual([]);
  expect(watch.pageErrors).toEqual([]);
});

test.describe('category paging with a menu of several pages a category', () => {
  test.use({ seedScale: 300 });

  test('a later page that fails is reported once; the pages held stay with the spinner', async ({
    page,
    request,
    baseURL,
    faults,
  }) => {
    const watch = await watchPage(page);
    const ctx: Ctx = { page, request, baseURL, watch };
    await faults.set([{ path: '/app/api/category_items', query: 'page=2', kind: 'status500' }]);
    await openAsVisitor(ctx);
    await homeShown(page);
    await openCategory(ctx);
    const cards = page.getByRole('button', { name: /^Add .+ to cart$/ }).filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    // To the end of the first page: the second one is asked for and fails.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 10 && (await faults.hits()).length === 0; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => watch.count('category detail list fetch api error for 1')).toBe(1);
    expect(await watch.flashes('Failed to fetch the category. Please try again later')).toBe(1);
    await page.waitForTimeout(500);
    expect(watch.count('category detail list fetch api error for 1')).toBe(1);
    await expect(page.getByLabel('Loading more')).toBeVisible();
    await expect(cards).toHaveCount(10);

    // The failed page itself comes with the fetch cache's retry a minute later; meanwhile the
    // other categories work.
    await faults.clear();
    await page.mouse.wheel(0, -30_000);
    await page.waitForTimeout(400);
    const [, second] = (await (await request.get(`${baseURL}/app/api/category`)).json()) as Category[];
    await page.getByRole('tab', { name: second.cat_name!, exact: true }).click();
    await expect(page.getByRole('tab', { name: second.cat_name!, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards.first()).toBeVisible();
    expect(watch.count('category detail list fetch api error for 1')).toBe(1);
    expect(watch.pageErrors).toEqual([]);
  });
});
