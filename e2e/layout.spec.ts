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

/** The dish prices drawn inside the window above the tab bar, with where they are. */
async function pricesInFirstScreen(page: Page) {
  const tabBarTop = await page
    .getByRole('tab', { name: 'Home' })
    .evaluate((tab) => tab.closest('[role="tablist"]')?.getBoundingClientRect().top ?? innerHeight);
  return page.evaluate((bottom) => {
    const found: { x: number; y: number }[] = [];
    for (const node of document.querySelectorAll('div, span')) {
      if (node.children.length > 0 || !/^SAR \d+(\.\d+)?$/.test(node.textContent?.trim() ?? '')) continue;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.top >= 0 && box.bottom <= bottom && box.left >= 0 && box.right <= innerWidth) {
        found.push({ x: Math.round(box.left), y: Math.round(box.top) });
      }
    }
    return found;
  }, tabBarTop);
}

test.describe('a laptop sees food', () => {
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} Home's first screenful holds a row of four dishes with their prices`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
      await openApp(page);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page.getByText(/^SAR \d/).first()).toBeVisible();
      const prices = await pricesInFirstScreen(page);
      expect(prices.length).toBeGreaterThanOrEqual(4);
      // A grid: four prices side by side on one line, spread across the column.
      const perLine = new Map<number, number>();
      for (const price of prices) perLine.set(price.y, (perLine.get(price.y) ?? 0) + 1);
      expect(Math.max(...perLine.values())).toBeGreaterThanOrEqual(4);
      // Another screen keeps the phone column, centred in the wide one.
      await page
        .getByRole('button', { name: /^Add .+ to cart$/ })
        .first()
        .isVisible();
      await page.getByRole('button', { name: 'Hummus with Pine Nuts', exact: true }).first().click();
      const card = page.getByRole('button', { name: 'Add to cart' });
      await expect(card).toBeVisible();
      const box = (await card.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual((viewport.width - 600) / 2);
      expect(box.x + box.width).toBeLessThanOrEqual((viewport.width + 600) / 2);
    });
  }

  test('a phone keeps its row of dishes under the categories', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Hummus with Pine Nuts', exact: true }).first(),
    ).toBeAttached();
    expect(await pricesInFirstScreen(page)).toEqual([]);
  });
});
