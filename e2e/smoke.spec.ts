import { expect, openApp, test } from './fixtures';

test('the exported app opens on the four tabs', async ({ page }) => {
  await openApp(page);
  for (const label of ['Home', 'Favourite', 'Cart', 'Account']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
});
