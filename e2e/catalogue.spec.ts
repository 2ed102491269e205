import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { Category, HomeLists, Product } from '@contract/records';
import { expect, openApp, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

const FAVOURITE_RED = 'rgb(250, 99, 77)';

async function getJson<T>(request: APIRequestContext, baseURL: string, path: string): Promise<T> {
  const response = await request.get(`${baseURL}/app/${path}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** The paged-list requests the page sends, as "cat_id/page" pairs, in order. */
function recordPages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/api/category_items')) {
      pages.push(`${url.searchParams.get('cat_id')}/${url.searchParams.get('page')}`);
    }
  });
  return pages;
}

/** Scrolls the list under the pointer down, a screen at a time. */
async function scrollDown(page: Page, times = 1) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < times; i += 1) await page.mouse.wheel(0, 900);
}

const dishCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const marker = (card: Locator) => card.getByLabel(/^(Favourite|Not a favourite)$/);

test('a category, its chips and its pages, then a dish added three times: the cart badge counts 1', async ({
  page,
  request,
  baseURL,
}) => {
  const categories = await getJson<Category[]>(request, baseURL, 'api/category');
  const [first, second] = categories;
  const secondDishes = (
    await getJson<{ data: Product[] }>(request, baseURL, `api/category_items?cat_id=${second.cat_id}&page=1`)
  ).data;
  expect(secondDishes.length).toBeGreaterThan(0);

  const customer = await createCustomer(request, baseURL, { name: 'Catalogue Tester' });
  await seedSignedIn(page, customer);
  const pages = recordPages(page);

  await page.getByRole('button', { name: first.cat_name!, exact: true }).click();
  const firstChip = page.getByRole('tab', { name: first.cat_name!, exact: true });
  await expect(firstChip).toHaveAttribute('aria-selected', 'true');

  const secondChip = page.getByRole('tab', { name: second.cat_name!, exact: true });
  await secondChip.click();
  await expect(secondChip).toHaveAttribute('aria-selected', 'true');
  await expect(firstChip).toHaveAttribute('aria-selected', 'false');
  await expect(dishCard(page, secondDishes[0].product_name!)).toBeVisible();

  // Scroll until the list has asked for a page that came back empty.
  const lastPage = Math.floor(secondDishes.length / 10) + 2;
  for (let tries = 0; tries < 20 && !pages.includes(`${second.cat_id}/${lastPage}`); tries += 1) {
    await scrollDown(page);
    await page.waitForTimeout(150);
  }
  const secondPages = () => pages.filter((p) => p.startsWith(`${second.cat_id}/`));
  await expect.poll(secondPages).toContain(`${second.cat_id}/${lastPage}`);
  await scrollDown(page, 3);
  await page.waitForTimeout(500);
  // Every page once, in order, and nothing after the empty one.
  expect(secondPages()).toEqual(Array.from({ length: lastPage }, (_, i) => `${second.cat_id}/${i + 1}`));
  // The first chip's list was left after its own pages, each asked for once.
  const firstPages = pages.filter((p) => p.startsWith(`${first.cat_id}/`));
  expect(firstPages).toEqual(firstPages.map((_, i) => `${first.cat_id}/${i + 1}`));

  const dish = secondDishes[secondDishes.length - 1];
  await dishCard(page, dish.product_name!).click();
  await expect(page.getByText(dish.product_name!, { exact: true }).last()).toBeVisible();
  const quantity = page.getByLabel('Quantity', { exact: true });
  await expect(quantity).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(quantity).toHaveText('3');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  // The header's cart button: its icon glyph, then the badge's count of lines (one dish, three units).
  await expect(page.getByRole('button', { name: 'Cart', exact: true }).last()).toHaveText(/^\D*1$/);
  const cart = (await getAs(request, baseURL, customer.customer.apiToken, 'api/list_cart')) as Product[];
  expect(cart.map((line) => line.product_id)).toEqual([dish.product_id]);
});

test('a related dish opens on the same details screen, and back leaves the details altogether', async ({
  page,
  request,
  baseURL,
}) => {
  const lists = await getJson<HomeLists>(request, baseURL, 'api/home_items');
  const [, list] = Object.entries(lists).find(([, l]) => l.type === 'product')!;
  const dish = list.data[0] as Product;
  const related = await getJson<Product[]>(request, baseURL, `api/related_products?id=${dish.product_id}`);
  expect(related.length).toBeGreaterThan(0);
  const next = related[0];

  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await dishCard(page, dish.product_name!).first().click();
  await expect(page.getByRole('heading', { name: 'Related Dishes' })).toBeVisible();

  const relatedRow = dishCard(page, next.product_name!);
  await relatedRow.last().click();
  await expect(page.getByText(next.product_name!, { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Quantity', { exact: true })).toHaveText('1');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('search', { name: 'Search anything...' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
});

test('a two-word search with capitals: results, kept in lower case, shown capitalised, then "Clear all"', async ({
  page,
}) => {
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/product_search')) searches.push(new URL(r.url()).search);
  });
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await page.getByRole('search', { name: 'Search anything...' }).click();

  const field = page.getByRole('textbox', { name: 'Search anything...' });
  await expect(field).toBeFocused();
  await field.pressSequentially('Chicken Freekeh');
  expect(searches).toEqual([]);
  await field.press('Enter');
  await expect(dishCard(page, 'Chicken Freekeh Soup')).toBeVisible();
  expect(searches).toEqual(['?text=Chicken%20Freekeh']);
  expect(await page.evaluate(() => localStorage.getItem('recentSearches'))).toBe('["chicken freekeh"]');

  await field.fill('');
  await expect(page.getByText('Recent Search')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chicken Freekeh', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByText('Recent Search')).toHaveCount(0);
  await expect(page.getByText('Search for the products you would like to add to the cart')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('recentSearches'))).toBeNull();
});

test('results come while typing, and a slip of one letter still finds the dish', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await page.getByRole('search', { name: 'Search anything...' }).click();
  const field = page.getByRole('textbox', { name: 'Search anything...' });
  await field.pressSequentially('chiken fre', { delay: 60 });
  await expect(dishCard(page, 'Chicken Freekeh Soup')).toBeVisible();
  // Only the search key keeps a text among the recent searches.
  expect(await page.evaluate(() => localStorage.getItem('recentSearches'))).toBeNull();
});

test('the heart on the details screen: the dish is the last favourite and its marker turns red everywhere', async ({
  page,
  request,
  baseURL,
}) => {
  const lists = await getJson<HomeLists>(request, baseURL, 'api/home_items');
  const [, list] = Object.entries(lists).find(([, l]) => l.type === 'product')!;
  const [earlier, dish] = list.data as Product[];
  const created = await createCustomer(request, baseURL, { name: 'Heart Tester' });
  // A favourite from before, so that the new one has somewhere to go after.
  await getAs(
    request,
    baseURL,
    created.customer.apiToken,
    `api/add_favourites?product_id=${earlier.product_id}`,
  );
  await seedSignedIn(page, created);

  const homeCard = dishCard(page, dish.product_name!).first();
  await expect(homeCard).toBeVisible();
  await expect(marker(homeCard)).toHaveAttribute('aria-label', 'Not a favourite');

  await homeCard.click();
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).last().click();

  // On the home screen the tile's marker has turned red.
  await expect(marker(homeCard)).toHaveAttribute('aria-label', 'Favourite');
  await expect(marker(homeCard)).toHaveCSS('background-color', FAVOURITE_RED);

  await page.getByRole('tab', { name: 'Favourite' }).click();
  await expect(page.getByText('My Favourites')).toBeVisible();
  const tiles = page
    .getByRole('button', { name: /./ })
    .filter({ has: page.getByLabel(/^(Favourite|Not a favourite)$/) });
  const names = await tiles.evaluateAll((nodes) =>
    nodes.filter((n) => n.getClientRects().length > 0).map((n) => n.getAttribute('aria-label')),
  );
  expect(names.slice(-2)).toEqual([earlier.product_name, dish.product_name]);
  const favouriteCard = dishCard(page, dish.product_name!).last();
  await expect(marker(favouriteCard)).toHaveCSS('background-color', FAVOURITE_RED);

  // The backend knows it too.
  const saved = (await getAs(
    request,
    baseURL,
    created.customer.apiToken,
    'api/list_favourites',
  )) as Product[];
  expect(saved.map((p) => p.product_id)).toEqual([earlier.product_id, dish.product_id]);
});
