import type { Locator, Page } from '@playwright/test';

import { LAPTOP } from './constants';
import { expect, openApp, test } from './fixtures';

// The search's words live in the address: typing replaces it, a reload or a shared address brings
// the words and their results back, and whatever an address holds is cut and cleaned first.

const field = (page: Page) => page.getByRole('textbox', { name: 'Search anything...' });
const dishCard = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

const SIZES = [
  { label: 'on a phone', use: {}, touch: true },
  { label: 'at 1280×800 with a mouse', use: LAPTOP, touch: false },
];

for (const size of SIZES) {
  test.describe(size.label, () => {
    test.use(size.use);
    const press = (target: Locator) => (size.touch ? target.tap() : target.click());

    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
    });

    test('typing replaces the address; a reload brings the words and results back', async ({
      page,
      baseURL,
    }) => {
      await openApp(page);
      await press(page.getByRole('search', { name: 'Search anything...' }));
      await expect(page).toHaveURL(`${baseURL}/search`);
      const opened = await historyLength(page);

      await field(page).pressSequentially('chiken fre', { delay: 40 });
      await expect(page).toHaveURL(`${baseURL}/search?q=chiken%20fre`);
      await expect(dishCard(page, 'Chicken Freekeh Soup')).toBeVisible();
      // One entry for the screen, none for the keys.
      expect(await historyLength(page)).toBe(opened);

      await page.reload();
      await expect(field(page)).toHaveValue('chiken fre');
      await expect(dishCard(page, 'Chicken Freekeh Soup')).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}/search?q=chiken%20fre`);

      await field(page).fill('');
      await expect(page).toHaveURL(`${baseURL}/search`);
      await page.goBack();
      await expect(page).toHaveURL(`${baseURL}/`);
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    });

    test('an address opened fresh: the box filled and its results; an odd one is cut or cleaned', async ({
      page,
      baseURL,
    }) => {
      await openApp(page, '/search?q=chicken+freekeh&product=%7B%7D');
      await expect(field(page)).toHaveValue('chicken freekeh');
      await expect(dishCard(page, 'Chicken Freekeh Soup')).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}/search?q=chicken%20freekeh`);

      // Over long: cut to what the box takes.
      const long = 'soup '.repeat(10);
      await openApp(page, `/search?q=${encodeURIComponent(long)}`);
      await expect(field(page)).toHaveValue(long.slice(0, 30));
      await expect(page).toHaveURL(`${baseURL}/search?q=${encodeURIComponent(long.slice(0, 30))}`);

      // The server turns away a page address holding control characters, so one comes in within the
      // app (as a link followed in it): the controls are dropped.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/search?q=%1B%00chick%0Aen%C2%85');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(field(page)).toHaveValue('chicken');
      await expect(page).toHaveURL(`${baseURL}/search?q=chicken`);

      // A broken escape is no words at all: the empty screen, not a failure.
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await openApp(page, '/search?q=%E0%A4%A');
      await expect(field(page)).toHaveValue('');
      await expect(page.getByText('Search for the products you would like to add to the cart')).toBeVisible();
      await expect(page).toHaveURL(`${baseURL}/search`);
      expect(failures).toEqual([]);
    });
  });
}
