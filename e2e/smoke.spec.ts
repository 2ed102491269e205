import { expect, openApp, test } from './fixtures';

test('a returning visitor lands on the four tabs', async ({ page }) => {
  // The walkthrough was seen before, so start-up goes straight to the tabs.
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  for (const label of ['Home', 'Favourite', 'Cart', 'Account']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
});
