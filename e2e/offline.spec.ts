// The offline shell: a visit that has kept the shell and the menu starts without the network, shows
// the kept menu under a notice, and refuses an order instead of keeping it to send later.
import type { Page } from '@playwright/test';

import { toConfirmation } from './checkoutSteps';
import { expect, openApp, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

const ADD = /^Add .+ to cart$/;
const NOTICE = /^You're offline\. This is the last menu saved on this device/;
const SCREEN_ERROR = 'Oops! Some error happened. Please try again later.';

/** Waits for the service worker to hold the shell, then visits again so the menu goes through it. */
async function keepShellAndMenu(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => caches.keys()))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^brindell-menu-/)]));
}

const menuKept = (page: Page, path: string) =>
  page.evaluate(async (wanted) => {
    const name = (await caches.keys()).find((n) => n.startsWith('brindell-menu-'));
    const kept = name ? await (await caches.open(name)).match(location.origin + wanted) : undefined;
    return kept ? await kept.text() : null;
  }, path);

test('offline, a kept visit shows the kept menu under a notice and refuses the order, sending nothing', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Offline Tester' });
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=4');
  const placing: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/place_order')) placing.push(r.url());
  });
  await seedSignedIn(page, created);
  await keepShellAndMenu(page);
  // The shell holds the app font too.
  const shell = await page.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.startsWith('brindell-shell-'));
    return name ? (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) : [];
  });
  expect(shell).toEqual(expect.arrayContaining(['/', expect.stringMatching(/Lato_400Regular.*\.ttf$/)]));

  await toConfirmation(page, 'Offline Tester');
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText(/^You're offline: the order was not sent/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();

  // A fresh start without the network: the kept shell and menu, the notice, no failure.
  await page.goto('/');
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText(SCREEN_ERROR)).toHaveCount(0);

  // Back online nothing was kept to be sent: no order went out, none is held.
  await context.setOffline(false);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(placing).toEqual([]);
  const orders = (await getAs(request, baseURL, created.customer.apiToken, 'api/my_orders?page=1')) as {
    data: unknown[];
  };
  expect(orders.data).toEqual([]);
});

test('a corrupt kept menu is not served offline, and is read again once online', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  await keepShellAndMenu(page);
  await page.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.startsWith('brindell-menu-'));
    const cache = await caches.open(name!);
    await cache.put(
      location.origin + '/app/api/home_items',
      new Response('{"Popular": {"type": "prod', { headers: { 'Content-Type': 'application/json' } }),
    );
  });

  await context.setOffline(true);
  await page.reload();
  // The device's own copy of the home lists stands in; the garbled one is gone, not shown.
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText(SCREEN_ERROR)).toHaveCount(0);
  await expect.poll(() => menuKept(page, '/app/api/home_items')).toBeNull();

  await context.setOffline(false);
  await page.reload();
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  // Read again and kept whole.
  const readable = async () => {
    try {
      return Object.keys(JSON.parse((await menuKept(page, '/app/api/home_items')) ?? 'null') as object)
        .length;
    } catch {
      return 0;
    }
  };
  await expect.poll(readable).toBeGreaterThan(0);
});

test('an answer from the kept copy shows the notice while the browser still reports a connection', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await keepShellAndMenu(page);

  // A Wi-Fi that reports a link but reaches nothing: the worker's reads fail, its kept copy answers.
  const cut = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await context.route('**/app/api/**', cut);
  await context.route('**/health', cut);
  const kept = page.waitForResponse((r) => r.url().endsWith('/app/api/home_items'));
  await page.reload();
  expect((await kept).headers()['x-brindell-kept']).toBe('1');
  await expect(page.getByRole('button', { name: ADD }).first()).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  await expect(page.getByText(NOTICE)).toBeVisible();

  // The first answer from the network takes it away, with no reload.
  await context.unrouteAll();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
});
