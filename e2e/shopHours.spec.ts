// The restaurant closed or paused, as the customer meets it: the band on Home before any tap, the cart
// without checkout; a pause from the console reaching the app.
import type { APIRequestContext, Page } from '@playwright/test';

import { LAPTOP, TEST_STAFF } from './constants';
import { expect, openConsole, test } from './kitchenHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

/** The band of the screen in view (a tab's screen below stays mounted). */
const band = (page: Page) => page.locator('[data-testid="shop-band"]:visible');

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** The hour on Riyadh's clock, `ahead` hours from now. */
const riyadhHour = (ahead: number) =>
  String((new Date(Date.now() + 3 * 3_600_000).getUTCHours() + ahead) % 24).padStart(2, '0');

async function asManager(request: APIRequestContext, baseURL: string) {
  const signedIn = await request.post(`${baseURL}/console/api/session`, { data: TEST_STAFF.manager });
  expect(signedIn.status()).toBe(200);
}

async function bandAboveEverything(page: Page, text: RegExp) {
  await expect(band(page)).toHaveText(text);
  const box = await band(page).boundingBox();
  const search = await page.getByRole('search').first().boundingBox();
  expect(box && search && box.y + box.height <= search.y + 1).toBe(true);
}

test('closed: the band on Home before any tap, and the cart offers checkout for later only, on a phone and a laptop', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await asManager(request, baseURL);
  // Open only two hours from now, every day: closed at this moment whatever the hour of the run.
  const from = `${riyadhHour(2)}:00`;
  const to = `${riyadhHour(3)}:00`;
  const hours = Array.from({ length: 7 }, () => [{ from, to }]);
  expect((await request.put(`${baseURL}/console/api/hours`, { data: { hours } })).status()).toBe(200);

  for (const size of [PHONE, LAPTOP]) {
    const created = await createCustomer(request, baseURL, { name: 'Closed Shop Guest' });
    await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=6');
    const context = await browser.newContext({ ...size, baseURL });
    const page = await context.newPage();
    await seedSignedIn(page, created);
    await bandAboveEverything(page, new RegExp(`^Closed — opens (\\w+day )?at ${from}$`));

    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(page.getByText('Total (1 products):')).toBeVisible();
    // Home's band stays in the page below the cart's.
    await expect(band(page).last()).toHaveText(/^Closed — opens/);
    // It opens again today or tomorrow: checkout stays on for an order for later, with the reason.
    const checkout = page.getByRole('button', { name: /Checkout/ });
    await expect(checkout).toBeEnabled();
    await expect(checkout).toContainText(/Closed — opens/);
    await checkout.click();
    await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
    await page.getByRole('button', { name: 'Use current location' }).click();
    await page.getByLabel('Full name').fill('Closed Shop Guest');
    await page.getByLabel('Phone number').fill('0551234567');
    await page.getByRole('button', { name: 'Continue' }).click();
    const when = page.getByRole('radiogroup', { name: 'When' });
    await expect(when.getByText('We are closed now: choose a time for later')).toBeVisible();
    await expect(when.getByRole('radio', { name: 'As soon as possible' })).toHaveCount(0);
    await expect(
      when
        .getByRole('radio', { name: new RegExp(`^${Number(from.slice(0, 2)) % 12 || 12}:00 [ap]m$`) })
        .first(),
    ).toHaveAttribute('aria-checked', 'true');
    await context.close();
  }
});

test('a pause from the console shows in the app when Home is shown again, and goes with “Resume”', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const created = await createCustomer(request, baseURL, { name: 'Paused Shop Guest' });
  const app = await browser.newContext({ ...PHONE, baseURL });
  const page = await app.newPage();
  await seedSignedIn(page, created);
  await expect(page.getByRole('search').first()).toBeVisible();
  await expect(band(page)).toHaveCount(0);

  const { context, page: kitchen } = await openConsole(browser, baseURL, TEST_STAFF.kitchen, LAPTOP);
  await expect(kitchen.getByText('Taking orders')).toBeVisible();
  await kitchen.getByLabel('Pause new orders').selectOption('30');
  await expect(kitchen.getByText(/^Paused until \d\d:\d\d$/)).toBeVisible();

  // The customer looks at the cart and comes back: Home's focus reads the state again.
  const started = Date.now();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(band(page)).toHaveText(/^Paused — back at \d\d:\d\d$/, { timeout: 5000 });
  test.info().annotations.push({ type: 'band after focus', description: `${Date.now() - started} ms` });

  await kitchen.getByRole('button', { name: 'Resume' }).click();
  await expect(kitchen.getByText('Taking orders')).toBeVisible();
  // Past the two seconds one read stands for, the next focus reads again.
  await page.waitForTimeout(2100);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(band(page)).toHaveCount(0);

  // A pause without end reads as the older switch did, and a reload shows it at once.
  await kitchen.getByLabel('Pause new orders').selectOption('none');
  await page.reload();
  await expect(band(page)).toHaveText('Not taking orders right now');

  await context.close();
  await app.close();
});
