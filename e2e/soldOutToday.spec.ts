// The kitchen ticks a dish in "Sold out today" (a laptop console, by mouse) and a customer's phone
// (by touch) shows it sold out on its card and its page with adding off; unticked, it comes back.
import type { Page } from '@playwright/test';

import { LAPTOP, TEST_STAFF } from './constants';
import { expect, openConsole, test } from './kitchenHarness';
import { APP_INTRO_KEY } from '@/screens/onboarding/storedSession';

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const CATEGORY = 2;

/** The app window comes back to the front: it asks the menu's version and reads what changed. */
const backToFront = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('focus')));

test('a dish ticked sold out in the console is marked on the phone, card and page, and comes back when unticked', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // The first dish of a category, as its list shows it.
  const listed = await request.get(`${baseURL}/app/api/category_items?cat_id=${CATEGORY}&page=1`);
  const dish = ((await listed.json()) as { data: { product_id: number; product_name: string }[] }).data[0];
  const name = dish.product_name;

  const phone = await browser.newContext({ ...PHONE, baseURL });
  await phone.addInitScript((key) => localStorage.setItem(key, 'true'), APP_INTRO_KEY);
  const app = await phone.newPage();
  await app.goto(`/category/${CATEGORY}`);
  const add = app.getByRole('button', { name: `Add ${name} to cart` });
  await expect(add).toBeEnabled();
  await expect(app.getByText('Sold out today', { exact: true })).toHaveCount(0);

  const { context, page: kitchen } = await openConsole(browser, baseURL, TEST_STAFF.kitchen, LAPTOP);
  await kitchen.getByRole('link', { name: 'Sold out today' }).click();
  await expect(kitchen.getByRole('heading', { name: 'Sold out today' })).toBeVisible();
  const tick = kitchen.getByRole('checkbox', { name: new RegExp(`^${name}\\b`) });
  await expect(tick).not.toBeChecked();
  // The box follows the server's answer, not the click (so no `check()`, which wants it at once).
  await tick.click();
  await expect(tick).toBeChecked();
  // Open round the clock (the test server), there is no next opening to be back at.
  await expect(tick).toHaveAccessibleName(/ · until unticked$/);
  // The mark is the server's, not the page's: a reload keeps it.
  await kitchen.reload();
  await expect(tick).toBeChecked();

  // The card: marked, its add button off, and a tap on it adds nothing.
  await backToFront(app);
  const mark = app.getByText('Sold out today', { exact: true });
  await expect(mark).toBeVisible();
  await expect(add).toBeDisabled();
  await add.tap({ force: true });
  // The dish's page: marked, "Add to cart" and the count's plus off.
  await app.getByRole('button', { name, exact: true }).tap();
  await expect(app).toHaveURL(new RegExp(`/dish/${dish.product_id}$`));
  await expect(app.getByText('Sold out today', { exact: true }).last()).toBeVisible();
  const addOnPage = app.getByRole('button', { name: 'Add to cart', exact: true });
  await expect(addOnPage).toBeDisabled();
  await expect(app.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();

  // Unticked: the open page, then the card, offer the dish again.
  await tick.click();
  await expect(tick).not.toBeChecked();
  await expect(tick).not.toHaveAccessibleName(/ · /);
  await backToFront(app);
  await expect(addOnPage).toBeEnabled();
  await expect(app.getByText('Sold out today', { exact: true })).toHaveCount(0);
  await app.goBack();
  await expect(add).toBeEnabled();
  await expect(app.getByText('Sold out today', { exact: true })).toHaveCount(0);
  // One tap now adds one: the taps while it was sold out added nothing.
  await add.tap();
  await app.goto('/cart');
  await expect(app.getByText(/^Total \(1 products\)/)).toBeVisible();

  await context.close();
  await phone.close();
});
