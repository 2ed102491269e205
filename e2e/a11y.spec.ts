// Every main screen in the web build, checked as it is on screen: roles, names, 44 × 44 targets and axe-core.
import type { Page } from '@playwright/test';

import { placeOrder, saveHomeAddress } from './accountSession';
import { auditScreen, type Finding } from './a11yAudit';
import { expect, test } from './fixtures';
import { fingerDrag } from './gestures';
import { LAPTOP, TEST_AUTH_CODE } from './constants';
import { createCustomer, getAs, seedSignedIn, uniquePhone } from './signIn';

async function check(page: Page, screen: string, findings: Record<string, Finding[]>) {
  findings[screen] = await auditScreen(page);
}

interface Exception {
  rule: Finding['rule'];
  control?: string;
  detail?: string | RegExp;
  why: string;
}

/** Known and accepted findings; everything else fails the screen it is on. */
const ACCEPTED: Exception[] = [
  {
    rule: 'target-size',
    control: 'switch "Order notifications"',
    why:
      'react-native-web draws a switch 40 × 20 and sizes its track from its height, so a 44-point switch would be ' +
      '88 wide; the Settings row around it is the bigger target to build.',
  },
  {
    rule: 'axe:color-contrast',
    detail: 'text #aaaaaa',
    why: 'The label colour of an unfocused tab is fixed by the design; the tab is also named by its icon and label.',
  },
  {
    rule: 'reach',
    control: 'button "Back"',
    detail: /^covered by div "Location Type Missing/,
    why: 'A flash message lies over the header for its few seconds; a press on it hides it at once.',
  },
  {
    rule: 'axe:color-contrast',
    detail: 'text #fa634d',
    why: 'Struck-through regular prices have a fixed colour; the price that counts is drawn in full contrast beside it.',
  },
];

const accepted = (f: Finding) =>
  ACCEPTED.some(
    (a) =>
      a.rule === f.rule &&
      (a.control === undefined || a.control === f.control) &&
      (a.detail === undefined ||
        (typeof a.detail === 'string' ? a.detail === f.detail : a.detail.test(f.detail ?? ''))),
  );

/** axe-core's serious and critical findings per screen (accepted ones included), printed and attached. */
function reportAxe(findings: Record<string, Finding[]>) {
  const summary = Object.fromEntries(
    Object.entries(findings).map(([screen, list]) => {
      const counts: Record<string, number> = {};
      for (const f of list.filter((f) => f.rule.startsWith('axe:'))) {
        const key = accepted(f) ? `${f.rule} (accepted: ${f.detail})` : f.rule;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return [screen, counts];
    }),
  );
  console.log(`axe (serious/critical) per screen: ${JSON.stringify(summary)}`);
  test.info().annotations.push({ type: 'axe', description: JSON.stringify(summary) });
}

function expectClean(findings: Record<string, Finding[]>) {
  reportAxe(findings);
  const dirty = Object.fromEntries(
    Object.entries(findings)
      .map(([screen, list]) => [screen, list.filter((f) => !accepted(f))] as const)
      .filter(([, list]) => list.length > 0),
  );
  expect(dirty).toEqual({});
}

/** The walkthrough moved on by one slide: a finger's swipe on a phone, the next arrow with a mouse. */
async function nextSlide(page: Page, touch: boolean) {
  if (!touch) {
    await page.getByRole('button', { name: 'Next page' }).click();
    return;
  }
  await fingerDrag(page, 330, 60);
}

// Phone size with touch, and a laptop's window with a mouse and no touch: the app is laid out
// differently there (a centred column, clamped sizes), so both are swept.
const SIZES = [
  { label: 'at phone size, 390×640', use: { viewport: { width: 390, height: 640 } }, touch: true },
  {
    label: 'at 1280×800 with a mouse',
    use: LAPTOP,
    touch: false,
  },
];

for (const size of SIZES) {
  test.describe(size.label, () => {
    test.use(size.use);

    test('first start: walkthrough and the sign-in sheets', async ({ page }) => {
      const findings: Record<string, Finding[]> = {};
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
      await check(page, 'WalkThrough', findings);
      await nextSlide(page, size.touch);
      await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
      await nextSlide(page, size.touch);
      await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
      await check(page, 'WalkThrough (last slide)', findings);

      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.getByLabel('Phone Number').fill(uniquePhone());
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByLabel('One-time code')).toBeAttached();
      await check(page, 'Login (code)', findings);
      await page.getByLabel('One-time code').fill(TEST_AUTH_CODE);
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
      const chip = page.getByRole('button', { name: categories[0].cat_name, exact: true }).first();
      // Home comes back scrolled to where View All was, on a short phone with the chips under the
      // sliding bars: scrolled to the middle, as a person would, before the press.
      await chip.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
      await chip.click();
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
      await page.getByRole('button', { name: 'Cancel Order' }).click();
      const ask = page.getByRole('alertdialog', { name: 'Cancel Order?' });
      await expect(ask).toBeVisible();
      await check(page, 'Dialog (cancel order)', findings);
      await ask.getByRole('button', { name: 'Cancel' }).click();
      await expect(ask).toBeHidden();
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

    test('more states: offers in the cart, saved addresses, address forms, notifications, signed out', async ({
      page,
      request,
      baseURL,
    }) => {
      const findings: Record<string, Finding[]> = {};
      const created = await createCustomer(request, baseURL, { name: 'Access Tester' });
      const token = created.customer.apiToken;
      const page1 = (await (
        await request.get(`${baseURL}/app/api/category_items?cat_id=1&page=1`)
      ).json()) as {
        data: { product_id: number; product_offer: string }[];
      };
      const offer = page1.data.find((dish) => dish.product_offer === 'Yes');
      expect(offer).toBeDefined();
      await getAs(request, baseURL, token, `api/add_to_cart?product_id=${offer!.product_id}`);
      await saveHomeAddress(request, baseURL, created.customer, 'Villa 12, Al Nakheel, Riyadh 12382');
      await seedSignedIn(page, created);
      await expect(page.getByText('Villa 12, Al Nakheel, Riyadh 12382')).toBeVisible();

      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await check(page, 'Notifications', findings);
      await page.getByRole('button', { name: 'Back' }).last().click();

      await page.getByRole('tab', { name: 'Cart' }).click();
      await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
      await check(page, 'Cart (offer)', findings);

      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'Manage Addresses' }).click();
      await expect(
        page.getByRole('button', { name: 'Home Villa 12, Al Nakheel, Riyadh 12382' }),
      ).toBeVisible();
      await check(page, 'MyAddress (saved)', findings);
      await page.getByRole('button', { name: 'Add Address' }).click();
      await expect(page.getByLabel('Address', { exact: true }).last()).not.toHaveValue('');
      await check(page, 'ManageLocation', findings);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Please choose a location type to continue.')).toBeVisible();
      await check(page, 'Flash message', findings);
      // It hides by itself; a click could land as it goes (a slow sweep above outlives it).
      await expect(page.getByText('Please choose a location type to continue.')).toBeHidden();
      await page.getByRole('button', { name: 'Select it manually' }).click();
      await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
      await page.waitForTimeout(800);
      await check(page, 'ManageChooseLocation', findings);

      // Signed out: the panels that ask for a sign-in.
      await page.evaluate(() => localStorage.clear());
      await page.addInitScript(() => localStorage.setItem('app_intro', 'true'));
      await page.goto('/');
      for (const [tab, screen] of [
        ['Favourite', 'Favourites (signed out)'],
        ['Cart', 'Cart (signed out)'],
        ['Account', 'Account (signed out)'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForTimeout(800);
        await check(page, screen, findings);
      }
      expectClean(findings);
    });
  });
}

test('the keyboard reaches only the screen in front: not the tabs behind, nor the screen beneath the one on top', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Access Tester' });
  await seedSignedIn(page, created);
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

  /** Where focus lands on each of `count` Tab presses: hidden from assistive technology or not. */
  const walk = async (count: number) => {
    const stops: { label: string; hidden: boolean }[] = [];
    for (let i = 0; i < count; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          return {
            label: el?.getAttribute('aria-label') ?? el?.textContent?.slice(0, 30) ?? '',
            hidden: !!el?.closest('[aria-hidden="true"], [inert]'),
          };
        }),
      );
    }
    return stops;
  };
  const onAccount = await walk(25);
  expect(onAccount.filter((stop) => stop.hidden)).toEqual([]);
  expect(onAccount.map((stop) => stop.label)).toContain('Log out');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const onPushed = await walk(10);
  expect(onPushed.filter((stop) => stop.hidden)).toEqual([]);
  expect(onPushed.map((stop) => stop.label)).not.toContain('Log out');
});
