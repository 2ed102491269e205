// Draws the main screens at phone size with fixed data, one PNG per screen, into SCREENS_DIR.
import { expect, test, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { saveHomeAddress } from '../../e2e/accountSession';
import { TEST_AUTH_CODE } from '../../e2e/constants';
import { createCustomer, getAs, seedSignedIn } from '../../e2e/signIn';

const dir = process.env.SCREENS_DIR ?? path.join(__dirname, '..', '..', 'test-results', 'screens');
fs.mkdirSync(dir, { recursive: true });
const baseURL = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
  return url;
};
test.use({ baseURL: process.env.E2E_BASE_URL });

/** Waits until two pictures in a row are equal (animations settled), then keeps the last one. */
async function shot(page: Page, name: string, mask: Locator[] = []) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  let last: Buffer | undefined;
  for (let i = 0; i < 12; i += 1) {
    const next = await page.screenshot({ mask, animations: 'disabled', caret: 'hide' });
    if (last && next.equals(last)) break;
    last = next;
    await page.waitForTimeout(300);
  }
  fs.writeFileSync(path.join(dir, `${name}.png`), last!);
}

const banners = (page: Page) => [page.getByTestId('banner-carousel')];
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

async function nextSlide(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 300 }] });
  await touch('touchStart', 330);
  for (let x = 300; x >= 60; x -= 30) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('first start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await shot(page, '01-walkthrough');
  await nextSlide(page);
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
  await nextSlide(page);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await shot(page, '02-walkthrough-last');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByLabel('Phone Number')).toBeVisible();
  await shot(page, '03-login');
  await page.getByLabel('Phone Number').fill('+966500000001');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByLabel('One-time code')).toBeAttached();
  await shot(page, '04-login-code');
  await page.getByLabel('One-time code').fill(TEST_AUTH_CODE);
  await expect(page.getByText('Enter your details')).toBeVisible();
  await shot(page, '05-signup');
});

test('catalogue and checkout', async ({ page, request }) => {
  const created = await createCustomer(request, baseURL(), {
    phone: '+966500000002',
    name: 'Screen Tester',
    email: 'screens@example.com',
  });
  const token = created.customer.apiToken;
  await getAs(request, baseURL(), token, 'api/add_favourites?product_id=3');
  await getAs(request, baseURL(), token, 'api/add_to_cart?product_id=4');
  await seedSignedIn(page, created);
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
  await shot(page, '10-home', banners(page));

  await page
    .getByRole('link', { name: /^View All / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).last()).toBeVisible();
  await shot(page, '11-home-list');
  await back(page);

  const categories = (await (await request.get(`${baseURL()}/app/api/category`)).json()) as {
    cat_name: string;
  }[];
  await page.getByRole('button', { name: categories[0].cat_name, exact: true }).first().click();
  await expect(page.getByRole('tab', { name: categories[0].cat_name })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).last()).toBeVisible();
  await shot(page, '12-category', banners(page));

  const dish = page.getByRole('button', { name: /^Add .+ to cart$/ }).first();
  const name = ((await dish.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
  await page.getByRole('button', { name, exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(page.getByText('Related Dishes')).toBeVisible();
  await shot(page, '13-product');

  await page.evaluate(() => localStorage.setItem('recentSearches', '["lamb","rice"]'));
  await page.goto('/');
  await page.getByRole('search', { name: 'Search anything...' }).click();
  await expect(page.getByRole('button', { name: 'Lamb' })).toBeVisible();
  await shot(page, '14-search-recent');
  const field = page.getByRole('textbox', { name: 'Search anything...' });
  await field.fill('chicken');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: /^Add .*Chicken.* to cart$/i }).first()).toBeVisible();
  await shot(page, '15-search-results');
  await back(page);

  await page.getByRole('tab', { name: 'Favourite' }).click();
  await expect(page.getByRole('heading', { name: 'My Favourites' })).toBeVisible();
  await shot(page, '16-favourites');

  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
  await shot(page, '20-cart');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByTestId('summary-loading')).toBeHidden();
  await shot(page, '21-order-summary');
  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
  await shot(page, '22-address-form-empty');
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Full name').fill('Screen Tester');
  await page.getByLabel('Phone number').fill('0551234567');
  await shot(page, '23-address-form');
  await page.getByRole('button', { name: 'Select it manually' }).click();
  await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
  await shot(page, '24-map-picker');
  await back(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await shot(page, '25-order-confirmation');
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await page.waitForTimeout(3000);
  await shot(page, '26-order-success');
});

test('account', async ({ page, request }) => {
  const created = await createCustomer(request, baseURL(), {
    phone: '+966500000003',
    name: 'Screen Tester',
    email: 'account@example.com',
  });
  const { customer } = created;
  const placed = await request.post(`${baseURL()}/app/api/place_order`, {
    headers: { Authorization: `Bearer ${customer.apiToken}` },
    data: {
      customer_id: customer.customerId,
      // No figures: the server prices the order itself (figures of its own would be refused).
      data: [{ product_id: 1, qnty: 2 }],
      order_no: 'BL1700000000000',
      order_date: '2026-12-21',
      order_time: '7:30:pm',
      address: {
        fullName: customer.name,
        phoneNumber: customer.phone,
        streetname: 'Olaya Street ,Al Olaya',
        state: 'Riyadh',
        city: 'Riyadh',
        pincode: '12214',
        country: 'Saudi Arabia',
        latitude: 24.6911,
        longitude: 46.6853,
        formatted_address: 'Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia',
      },
    },
  });
  expect(placed.ok()).toBe(true);
  await saveHomeAddress(request, baseURL(), customer, 'Villa 12, Al Nakheel, Riyadh 12382');
  await seedSignedIn(page, created);
  await expect(page.getByText('Villa 12, Al Nakheel, Riyadh 12382')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await shot(page, '30-account');

  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('button', { name: /^Order ID - / })).toHaveCount(1);
  await shot(page, '31-my-orders');
  await page.getByRole('button', { name: /^Order ID - / }).click();
  await expect(page.getByText('Price details')).toBeVisible();
  await shot(page, '32-order-details');
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Cancel Order?' });
  await expect(ask).toBeVisible();
  await shot(page, '33-dialog');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await back(page);
  await back(page);

  const open = async (entry: string, file: string) => {
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await page.getByRole('button', { name: entry }).click();
    await shot(page, file);
  };
  await open('Profile', '34-profile');
  await back(page);
  await open('Manage Addresses', '35-addresses');
  await page.getByRole('button', { name: 'Add Address' }).click();
  await expect(page.getByLabel('Address', { exact: true }).last()).not.toHaveValue('');
  await shot(page, '36-add-address');
  await back(page);
  await back(page);
  await open('Change Mobile Number', '37-change-number');
  await back(page);
  await open('Settings', '38-settings');
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await shot(page, '39-contact');
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await shot(page, '40-notifications');
});

test('signed out', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('app_intro', 'true'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
  for (const [tab, file] of [
    ['Favourite', '50-favourites-signed-out'],
    ['Cart', '51-cart-empty'],
    ['Account', '52-account-signed-out'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await shot(page, file);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await page
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByText('Signin Needed')).toBeVisible();
  await shot(page, '53-signin-needed', banners(page));
});
