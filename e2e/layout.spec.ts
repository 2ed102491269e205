// How the app sits in windows of other sizes: a sideways phone reaches the last control of a screen
// taller than it, and the start-up logo drawn by the page keeps the logo screen's size, on a phone
// and on a laptop.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { reachFindings } from './reach';
import { placeOrder } from './accountSession';
import { createCustomer, seedSignedIn } from './signIn';

// Every screen's controls are reached at 390×640 and 1280×800 by the accessibility sweep; a phone
// turned sideways is shorter still, and a screen that does not scroll loses its last buttons there.
test.describe('a phone turned sideways, 844×390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the order-placed screen scrolls to its last button', async ({ page, request, baseURL }) => {
    const created = await createCustomer(request, baseURL, { name: 'Sideways Phone' });
    const id = await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
    await seedSignedIn(page, created);
    await page.goto(`/orders/${id}/placed`);
    await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await reachFindings(page)).toEqual([]);
    // What the check stands for: the last control pressed as a person would.
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});

/** The drawn width of the page's start-up logo, with no script to take it away. */
async function bootLogoWidth(page: Page) {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const width = await page.locator('#boot img').evaluate((img) => img.getBoundingClientRect().width);
  await page.unroute('**/*.js');
  return width;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the page's start-up logo has the logo screen's size at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const boot = await bootLogoWidth(page);
    await openApp(page);
    const logo = page.getByRole('img', { name: 'Brindell' }).first();
    const drawn = (await logo.boundingBox())!.width;
    expect(Math.abs(boot - drawn)).toBeLessThan(1);
    // Not the phone design blown up on a laptop: 150 design units at no more than 1.15 each.
    expect(drawn).toBeLessThanOrEqual(150 * 1.15 + 0.5);
  });
}
