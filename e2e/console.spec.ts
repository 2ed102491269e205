// The restaurant's console beside the customer app: two browser contexts on the same server.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { axeFindings } from './a11yAudit';
import { LAPTOP, TEST_STAFF } from './constants';
import { expect, openApp, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';
import { placeOrder } from './accountSession';
import { toConfirmation } from './checkoutSteps';
import { BLOCKED } from '../server/shopSettings';

const TABLET = { viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false };

async function consolePage(
  browser: Browser,
  baseURL: string,
  who: { name: string; password: string },
  size: object = LAPTOP,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...size, baseURL });
  const page = await context.newPage();
  await page.goto('/console/');
  await expect(page.getByRole('heading', { name: 'Brindell console' })).toBeVisible();
  await page.getByLabel('Name').fill(who.name);
  await page.getByLabel('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  return { context, page };
}

test('an order placed in the app is in the kitchen within 2 s; the kitchen moves it and the customer sees it', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const kitchen = await consolePage(browser, baseURL, TEST_STAFF.kitchen);
  const queue = kitchen.page;
  await expect(queue.getByTitle('Live')).toBeAttached();
  await queue.evaluate(() =>
    window.addEventListener('brindell:chime', () => {
      document.body.dataset.chimes = String(Number(document.body.dataset.chimes ?? 0) + 1);
    }),
  );

  const created = await createCustomer(request, baseURL, { name: 'Queue Tester' });
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=2');
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  const receiver = `Reem ${Date.now() % 100000}`;
  await page.getByLabel('Full name').fill(receiver);
  await page.getByLabel('Phone number').fill('0551234567');
  await page.getByLabel('Landmark').fill('Green gate');
  await expect(page.getByLabel('Landmark')).toHaveValue('Green gate');
  await page.getByLabel('Building', { exact: true }).fill('Tower 7');
  await page.getByLabel('Flat', { exact: true }).fill('21');
  await page.getByRole('button', { name: 'Continue' }).click();
  const placed = page.waitForResponse((r) => r.url().includes('/app/api/place_order'));
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  const orderId = Number(await (await placed).json());

  // Within two seconds of the order, with no reload: the event stream brings it.
  const card = queue.getByRole('listitem').filter({ hasText: receiver });
  await expect(card).toBeVisible({ timeout: 2000 });
  await expect(card.getByText('New', { exact: true })).toBeVisible();
  await expect(queue.getByRole('navigation', { name: 'Console' }).getByLabel(/^\d+ new$/)).toBeVisible();
  await expect(queue.locator('body')).toHaveAttribute('data-chimes', /^[1-9]/);
  await expect(card).toContainText('Order received');
  await expect(card).toContainText('Landmark: Green gate');
  await expect(card).toContainText('Building Tower 7 · Flat 21');
  // Typed 0551234567: the kitchen dials it in its stored form and reads it in groups.
  await expect(card.getByRole('link', { name: '+966 55 123 4567' })).toHaveAttribute(
    'href',
    'tel:+966551234567',
  );
  await expect(card.getByRole('link', { name: /^Map: 24\.\d+, 46\.\d+$/ })).toHaveAttribute(
    'href',
    /google\.com\/maps\/search\/\?api=1&query=24\.\d+,46\.\d+/,
  );

  await page.getByRole('button', { name: 'Track my order' }).click();
  await expect(page.getByLabel('Order received, current')).toBeVisible();

  await card.getByRole('button', { name: '20 min' }).click();
  await expect(card).toContainText('Preparing');
  await expect(card.getByRole('button', { name: 'On the way' })).toBeVisible();
  await expect(card.getByText('New', { exact: true })).toHaveCount(0);

  // The customer's screen asks again by itself while the order is active.
  await expect(page.getByLabel('Preparing, current')).toBeVisible({ timeout: 35_000 });
  await expect(page.getByLabel('Order received, finished')).toBeVisible();

  // The ticket prints what the kitchen needs.
  const [ticket] = await Promise.all([
    kitchen.context.waitForEvent('page'),
    card.getByRole('link', { name: 'Print ticket' }).click(),
  ]);
  await expect(ticket.getByRole('heading', { level: 1 })).toHaveText(/^BL\d+$/);
  await expect(ticket.getByText(`#${orderId}`, { exact: false })).toBeVisible();
  await expect(ticket.getByText('Building Tower 7 · Flat 21')).toBeVisible();

  // Cancelled by the kitchen with a reason: the app draws only the steps it reached.
  await card.getByRole('button', { name: 'Cancel order' }).click();
  const dialog = queue.getByRole('dialog');
  await dialog.getByLabel(/^Reason/).fill('Out of lamb');
  await dialog.getByRole('button', { name: 'Cancel the order' }).click();
  await expect(dialog).toBeHidden();
  await queue.getByLabel('Status').selectOption('Cancelled');
  await expect(queue.getByRole('listitem').filter({ hasText: receiver })).toContainText('Out of lamb');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('My Orders').click();
  await page
    .getByText(/Order ID - BL/)
    .first()
    .click();
  await expect(page.getByLabel('Cancelled, current')).toBeVisible();
  await expect(page.getByLabel('Preparing, finished')).toBeVisible();
  // Cancelled on the way: no step it never reached.
  await expect(page.getByLabel('Delivered, unfinished')).toHaveCount(0);
  await kitchen.context.close();
});

test('a manager adds a dish, changes its price and switches it off; the app follows', async ({
  page,
  browser,
  baseURL,
}) => {
  const manager = await consolePage(browser, baseURL, TEST_STAFF.manager);
  const m = manager.page;
  const name = `Saffron Tea ${Date.now() % 100000}`;
  await m.getByRole('link', { name: 'Menu' }).click();
  await m.getByRole('link', { name: 'New dish' }).click();
  await m.getByLabel('Name', { exact: true }).fill(name);
  await m.getByLabel('Category').selectOption({ label: 'Soups' });
  await m.getByLabel('Price in SAR', { exact: true }).fill('12.345');
  await m.getByRole('button', { name: 'Add dish' }).click();
  await expect(m.getByRole('alert')).toContainText('At most two decimals');
  await m.getByLabel('Price in SAR', { exact: true }).fill('12.34');
  await expect(m.getByText('SAR 12.34')).toBeVisible();
  await m.getByRole('button', { name: 'Add dish' }).click();
  await expect(m.getByRole('heading', { name: `Edit ${name}` })).toBeVisible();

  const search = async () => {
    await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
    await openApp(page);
    await page.getByRole('search', { name: 'Search anything...' }).click();
    const field = page.getByRole('textbox', { name: 'Search anything...' });
    await field.fill(name);
    await field.press('Enter');
  };
  await search();
  await expect(page.getByRole('button', { name, exact: true })).toContainText('SAR 12.34');

  await expect(m.getByLabel('Price in SAR', { exact: true })).toHaveValue('12.34');
  // A cut by more than half asks first; dismissed, nothing is saved.
  await m.getByLabel('Price in SAR', { exact: true }).fill('1.23');
  const asked: string[] = [];
  m.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await m.getByRole('button', { name: 'Save dish' }).click();
  await expect
    .poll(() => asked)
    .toEqual([expect.stringContaining('from SAR 12.34 to SAR 1.23, by more than half')]);
  await expect(m.getByRole('status')).toHaveCount(0);
  await m.getByLabel('Price in SAR', { exact: true }).fill('23.45');
  await m.getByRole('button', { name: 'Save dish' }).click();
  await expect(m.getByRole('status')).toContainText('Saved');
  // A picture that is not one is refused with a clear message.
  await m.getByLabel(/^Upload a new picture/).setInputFiles({
    name: 'menu.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not really a picture'),
  });
  await expect(m.getByRole('alert')).toHaveText('The file is not a PNG, JPEG or WebP picture');
  await search();
  await expect(page.getByRole('button', { name, exact: true })).toContainText('SAR 23.45');

  await m.getByRole('link', { name: 'Menu' }).click();
  await m.getByLabel('Find a dish').fill(name);
  await m.getByRole('switch', { name: `${name} available` }).uncheck();
  await expect(m.getByRole('switch', { name: `${name} available` })).not.toBeChecked();
  await search();
  await expect(page.getByText("Sorry! we could'nt find any products.")).toBeVisible();
  await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await manager.context.close();
});

test('the console refuses wrong credentials and keeps kitchen staff to the orders', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ ...LAPTOP, baseURL });
  const page = await context.newPage();
  await page.goto('/console/menu');
  await page.getByLabel('Name').fill(TEST_STAFF.kitchen.name);
  await page.getByLabel('Password').fill('not the password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong name or password');
  await page.getByLabel('Password').fill(TEST_STAFF.kitchen.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Signed in before looking for what is missing: a password check takes a moment.
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Menu' })).toHaveCount(0);
  await page.goto('/console/settings');
  await expect(page.getByText('This page is for managers only.')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.goto('/console/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await context.close();
});

const SCREENS = ['/', '/menu', '/menu/dishes/1', '/banners', '/home-lists', '/settings'];

for (const [label, size] of [
  ['1280×800', LAPTOP],
  ['1024×768', TABLET],
  ['phone', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }],
] as const) {
  test(`the console's screens pass axe-core and fit the window at ${label}`, async ({ browser, baseURL }) => {
    const { context, page } = await consolePage(browser, baseURL, TEST_STAFF.manager, size);
    for (const path of SCREENS) {
      await page.goto(`/console${path === '/' ? '/' : path}`);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByText(/^Loading/)).toHaveCount(0);
      expect([path, await axeFindings(page)]).toEqual([path, []]);
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect([path, overflow <= 0]).toEqual([path, true]);
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
    expect(await axeFindings(page)).toEqual([]);
    await context.close();
  });
}

test('a manager sees a blocked customer in Settings and unblocks them', async ({
  browser,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Blocked Tester' });
  const id = Number(created.customer.customerId);
  const { context, page } = await consolePage(browser, baseURL, TEST_STAFF.manager);
  const status = await page.evaluate(
    async (customerId) =>
      (
        await fetch(`/console/api/customers/${customerId}/block`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ reason: 'Refused three deliveries' }),
        })
      ).status,
    id,
  );
  expect(status).toBe(200);
  await page.goto('/console/settings');
  const blocked = page.getByRole('region', { name: 'Blocked customers' });
  await expect(blocked.getByText(/Blocked Tester · .* · Refused three deliveries/)).toBeVisible();
  await blocked.getByRole('button', { name: 'Unblock Blocked Tester' }).click();
  await expect(blocked.getByText('Blocked Tester')).toHaveCount(0);
  // The limits a manager sets are on the same screen.
  await expect(page.getByLabel('Unfinished orders a customer may have')).toHaveValue(/^\d+$/);
  await context.close();
});

test('a manager blocks a customer from an order; the app is refused with the message, and Unblock undoes it', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const created = await createCustomer(request, baseURL, { name: 'Block Tester' });
  const { customer } = created;
  await placeOrder(request, baseURL, customer, [{ product_id: 1, qnty: 1 }]);
  const findOrder = async (console: Page) => {
    await console.getByLabel('Order number or phone (all days)').fill(customer.phone);
    await console.getByRole('button', { name: 'Search' }).click();
    const card = console
      .getByRole('list', { name: 'Order queue' })
      .getByRole('listitem', { name: /^Order / });
    await expect(card).toHaveCount(1);
    return card;
  };

  // The kitchen sees the order but not the control.
  const kitchen = await consolePage(browser, baseURL, TEST_STAFF.kitchen);
  const kitchenCard = await findOrder(kitchen.page);
  await expect(kitchenCard.getByRole('button', { name: 'Reject', exact: true })).toBeVisible();
  await kitchenCard.getByText('Details and prices').click();
  await expect(kitchenCard.getByText(/^#\d+ · placed/)).toBeVisible();
  await expect(kitchen.page.getByRole('button', { name: 'Block customer' })).toHaveCount(0);
  await kitchen.context.close();

  const manager = await consolePage(browser, baseURL, TEST_STAFF.manager);
  const card = await findOrder(manager.page);
  // Blocking sits with the prices, out of the cooks' way.
  await card.getByText('Details and prices').click();
  await card.getByRole('button', { name: 'Block customer' }).click();
  const ask = manager.page.getByRole('dialog', { name: 'Block Block Tester?' });
  const confirm = ask.getByRole('button', { name: 'Block the customer' });
  // No reason, no block.
  await expect(confirm).toBeDisabled();
  await ask.getByLabel('Reason (kept for the managers)').fill('Refused two deliveries');
  await confirm.click();
  await expect(ask).toBeHidden();
  await expect(card.getByText(/^Block Tester is blocked/)).toBeVisible();

  // The customer's next order, from the app at phone size, is refused with the restaurant's words.
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=2');
  await seedSignedIn(page, created);
  await toConfirmation(page, 'Block Tester');
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText(BLOCKED)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();

  await manager.page.getByRole('link', { name: 'Settings' }).click();
  const blocked = manager.page.getByRole('region', { name: 'Blocked customers' });
  await expect(blocked.getByText(/Block Tester · .* · Refused two deliveries/)).toBeVisible();
  await blocked.getByRole('button', { name: 'Unblock Block Tester' }).click();
  await expect(blocked.getByText('Block Tester')).toHaveCount(0);
  await manager.context.close();

  const placed = page.waitForResponse((r) => r.url().includes('/app/api/place_order'));
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  expect((await placed).status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Track my order' })).toBeVisible();
});

test('a manager selects two orders and rejects them at once', async ({ browser, request, baseURL }) => {
  const { customer } = await createCustomer(request, baseURL, { name: 'Bulk Tester' });
  for (let i = 0; i < 2; i += 1) await placeOrder(request, baseURL, customer, [{ product_id: 1, qnty: 1 }]);
  const { context, page } = await consolePage(browser, baseURL, TEST_STAFF.manager);
  await page.getByLabel('Order number or phone (all days)').fill(customer.phone);
  await page.getByRole('button', { name: 'Search' }).click();
  const queue = page.getByRole('list', { name: 'Order queue' });
  await expect(queue.getByRole('checkbox')).toHaveCount(2);
  for (const box of await queue.getByRole('checkbox').all()) await box.check();
  await page.getByLabel('Reason for rejecting 2 selected').fill('Kitchen closed early');
  await page.getByRole('button', { name: 'Reject 2 selected' }).click();
  await expect(page.getByRole('status')).toHaveText('2 rejected.');
  await expect(queue.getByRole('checkbox')).toHaveCount(0);
  await context.close();
});
