// Every main screen in the web build, checked as it is on screen: roles, names and 44 × 44 targets.
import type { Page } from '@playwright/test';

import { placeOrder } from './accountSession';
import { auditScreen, type Finding } from './a11yAudit';
import { expect, test } from './fixtures';
import { TEST_AUTH_CODE } from './constants';
import { createCustomer, getAs, seedSignedIn, uniquePhone } from './signIn';

async function check(page: Page, screen: string, findings: Record<string, Finding[]>) {
  findings[screen] = await auditScreen(page);
}

/**
 * Known and accepted: react-native-web draws a switch 40 × 20 and sizes its track from its height, so
 * a 44-point switch would be 88 wide; the Settings row around it is the bigger target to build.
 */
const ACCEPTED = [{ rule: 'target-size', control: 'switch "Notifications"' }];

/**
 * axe-core's serious and critical findings are reported per screen (printed and attached to the test)
 * but do not fail it yet: the web build still has a known backlog (contrast of the given greys,
 * react-native-web's hidden-but-focusable cards, scroll views without focus). Once that is worked off,
 * drop this filter so axe gates like the checks above.
 */
const axeOnly = (f: Finding) => f.rule.startsWith('axe:');

function reportAxe(findings: Record<string, Finding[]>) {
  const summary = Object.fromEntries(
    Object.entries(findings).map(([screen, list]) => {
      const counts: Record<string, number> = {};
      for (const f of list.filter(axeOnly)) counts[f.rule] = (counts[f.rule] ?? 0) + 1;
      return [screen, counts];
    }),
  );
  console.log(`axe (serious/critical) per screen: ${JSON.stringify(summary)}`);
  test.info().annotations.push({ type: 'axe', description: JSON.stringify(summary) });
}

function expectClean(findings: Record<string, Finding[]>) {
  reportAxe(findings);
  const open = (f: Finding) =>
    !axeOnly(f) && !ACCEPTED.some((a) => a.rule === f.rule && a.control === f.control);
  const dirty = Object.fromEntries(
    Object.entries(findings)
      .map(([screen, list]) => [screen, list.filter(open)] as const)
      .filter(([, list]) => list.length > 0),
  );
  expect(dirty).toEqual({});
}

/** A finger moving the walkthrough on by one slide. */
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

test('first start: walkthrough and the sign-in sheets', async ({ page }) => {
  const findings: Record<string, Finding[]> = {};
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await check(page, 'WalkThrough', findings);
  await nextSlide(page);
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
  await nextSlide(page);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await check(page, 'WalkThrough (last slide)', findings);

  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('Phone Number').fill(uniquePhone());
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByLabel('One-time code')).toBeAttached();
  await check(page, 'Login (code)', findings);
  await page.getByLabel('One-time code').fill(TEST_AUTH_CODE);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Enter your details')).toBeVisible();
  await check(page, 'Signup', findings);
  expectClean(findings);
});

test('catalogue: home, category, details, search, favourites', async ({ page, request, baseURL }) => {
  const findings: Record<string, Finding[]> = {};
  const created = await createCustomer(request, baseURL, { name: 'Access Tester' });
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_favourites?product_id=3');
  await seedSignedIn(page, created);
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
  await check(page, 'Home', findings);
  await page
    .getByRole('link', { name: /^View All / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).last()).toBeVisible();
  await check(page, 'HomeListDetails', findings);
  await page.getByRole('button', { name: 'Back' }).last().click();

  const categories = (await (await request.get(`${baseURL}/app/api/category`)).json()) as {
    cat_name: string;
  }[];
  await page.getByRole('button', { name: categories[0].cat_name, exact: true }).first().click();
  await expect(page.getByRole('tab', { name: categories[0].cat_name })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).last()).toBeVisible();
  await check(page, 'CateogoryDetail', findings);

  await page
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .last()
    .click();
  const dish = page.getByRole('button', { name: /^Add .+ to cart$/ }).last();
  const name = ((await dish.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
  await page.getByRole('button', { name, exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await check(page, 'ProductDetails', findings);

  await page.evaluate(() => localStorage.setItem('recentSearches', '["lamb"]'));
  await page.goto('/');
  await page.getByRole('search', { name: 'Search anything...' }).click();
  await expect(page.getByRole('button', { name: 'Lamb' })).toBeVisible();
  await check(page, 'SearchProducts (recent)', findings);
  const field = page.getByRole('textbox', { name: 'Search anything...' });
  await field.fill('chicken');
  await field.press('Enter');
  await expect(page.getByRole('button', { name: /^Add .*Chicken.* to cart$/i }).first()).toBeVisible();
  await check(page, 'SearchProducts', findings);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await page.waitForTimeout(800);
  await check(page, 'Favourites', findings);
  expectClean(findings);
});

test('checkout: cart, summary, address form, confirmation', async ({ page, request, baseURL }) => {
  const findings: Record<string, Finding[]> = {};
  const created = await createCustomer(request, baseURL, { name: 'Access Tester' });
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=4');
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
  await check(page, 'Cart', findings);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await check(page, 'OrderSummary', findings);
  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await check(page, 'Location', findings);
  await page.getByRole('button', { name: 'Select it manually' }).click();
  await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
  await page.waitForTimeout(800);
  await check(page, 'ChooseLocation', findings);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByLabel('Full name').fill('Access Tester');
  await page.getByLabel('Phone number').fill('0551234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await check(page, 'OrderConfirmation', findings);
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await check(page, 'OrderSuccess', findings);
  expectClean(findings);
});

test('account: menu, orders, order details, login sheet', async ({ page, request, baseURL }) => {
  const findings: Record<string, Finding[]> = {};
  const created = await createCustomer(request, baseURL, { name: 'Access Tester' });
  await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await check(page, 'Account', findings);
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('button', { name: /^Order ID - / })).toHaveCount(1);
  await check(page, 'MyOrders', findings);
  await page.getByRole('button', { name: /^Order ID - / }).click();
  await expect(page.getByText('Price details')).toBeVisible();
  await check(page, 'OrderDetails', findings);
  const back = () => page.getByRole('button', { name: 'Back' }).last().click();
  await back();
  await back();
  for (const [entry, screen] of [
    ['Profile', 'MyProfile'],
    ['Manage Addresses', 'MyAddress'],
    ['Change Mobile Number', 'ChangeNumber'],
    ['Settings', 'Settings'],
  ] as const) {
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await page.getByRole('button', { name: entry }).click();
    await page.waitForTimeout(800);
    await check(page, screen, findings);
    if (screen === 'Settings') {
      await page.getByRole('button', { name: 'Contact Us' }).click();
      await page.waitForTimeout(800);
      await check(page, 'ContactUs', findings);
      await back();
    }
    await back();
  }

  await page.evaluate(() => localStorage.clear());
  await page.addInitScript(() => localStorage.setItem('app_intro', 'true'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();
  await expect(page.getByLabel('Phone Number')).toBeVisible();
  await check(page, 'Login', findings);
  expectClean(findings);
});
