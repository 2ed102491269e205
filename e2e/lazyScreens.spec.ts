// The web build downloads the screens not needed at start later, in one chunk.
import { expect, openApp, test } from './fixtures';

const CHUNK = /\/laterScreens-[0-9a-f]+\.js$/;

test('a screen whose code cannot be downloaded offers to try again, and then opens', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(CHUNK, (route) => route.abort('connectionfailed'));
  await page.addInitScript(() => localStorage.setItem('app_intro', 'true'));
  await openApp(page);

  const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).first();
  await expect(add).toBeVisible();
  const name = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByText('Oops! Something went wrong')).toBeVisible();

  await page.unroute(CHUNK);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  expect(errors).toEqual([]);
});
