import type { Category, HomeLists } from '@/api/records';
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
