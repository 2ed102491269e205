import type { Category, HomeLists } from '@contract/records';
import { expect, openApp, test } from './fixtures';

test('the home tab shows the menu the server seeded', async ({ page, request, baseURL }) => {
  const categories = (await (await request.get(`${baseURL}/app/api/category`)).json()) as Category[];
  const lists = (await (await request.get(`${baseURL}/app/api/home_items`)).json()) as HomeLists;
  const productList = Object.entries(lists).find(([, list]) => list.type === 'product');
  expect(categories.length).toBeGreaterThanOrEqual(8);
  expect(productList).toBeDefined();
  const [title, list] = productList!;
  const firstDish = list.data[0] as { product_name: string };

  const menuRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/api/')) menuRequests.push(new URL(r.url()).pathname);
  });
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);

  await expect(page.getByText(categories[0].cat_name!, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(firstDish.product_name, { exact: true }).first()).toBeVisible();
  expect(menuRequests).toEqual(
    expect.arrayContaining(['/app/api/category', '/app/api/home_items', '/app/api/banners']),
  );
});

test("a returning visitor's menu reads run during the logo wait, once each", async ({ page }) => {
  const asked: { path: string; at: number }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/app\/api\/(category|home_items|banners)$/.test(path))
      asked.push({ path, at: r.timing().startTime });
  });
  await page.addInitScript(() => {
    window.localStorage.setItem('app_intro', 'true');
    // The moment the start-up screen's logo leaves the page, on the same clock as the requests.
    const watch = new MutationObserver(() => {
      const w = window as unknown as { logoShown?: boolean; logoGoneAt?: number };
      const shown = document.querySelector('[role="img"][aria-label="Brindell"]') !== null;
      if (shown) w.logoShown = true;
      else if (w.logoShown && w.logoGoneAt === undefined) w.logoGoneAt = Date.now();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await page.locator('[aria-label^="Add "][aria-label$=" to cart"]').first().waitFor();
  await page.waitForTimeout(500);
  const logoGoneAt = await page.evaluate(() => (window as unknown as { logoGoneAt?: number }).logoGoneAt);
  expect(logoGoneAt).toBeDefined();
  expect(asked.map((a) => a.path).sort()).toEqual([
    '/app/api/banners',
    '/app/api/category',
    '/app/api/home_items',
  ]);
  for (const { at } of asked) expect(at).toBeLessThan(logoGoneAt!);
});

test('each kitchen tile shows its own name under its picture', async ({ page, request, baseURL }) => {
  const lists = (await (await request.get(`${baseURL}/app/api/home_items`)).json()) as HomeLists;
  const kitchens = Object.entries(lists).find(([, list]) => list.type !== 'product');
  expect(kitchens).toBeDefined();
  const names = (kitchens![1].data as { type: string }[]).map((brand) => brand.type);
  expect(new Set(names).size).toBe(names.length);
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  const first = page.getByRole('button', { name: names[0], exact: true });
  await first.scrollIntoViewIfNeeded();
  // Read on screen, not only by a screen reader: the text sits inside the tile, below the picture.
  await expect(first.getByText(names[0], { exact: true })).toBeVisible();
  await expect(first.getByText(names[1] ?? '', { exact: true })).toHaveCount(0);
  await expect(page.getByText(names[1], { exact: true })).toBeAttached();
});
