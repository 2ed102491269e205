// Managers keeping the shop in the console (1280×800, a mouse), and a banner's link followed in the
// app on a phone. The server is shared with the other flows: each test makes its own dish and account
// and leaves the seeded banners as it found them.
import type { Browser, Page } from '@playwright/test';

import type { Dish } from '@contract/staff';
import { LAPTOP, TEST_STAFF } from './constants';
import { expect, openApp, test } from './fixtures';

/**
 * Signs in through the console's own form and hands back both the page and its context. The wait
 * for the Orders heading matters: once it shows, the session is open, so callers can follow links
 * or send API requests from the page straight away. The caller owns the context and closes it at
 * the end of its test.
 */
async function consolePage(
  browser: Browser,
  baseURL: string | undefined,
  who: { name: string; password: string },
) {
  // A new context has its own cookies, so a manager and a cook can be signed in side by side
  // without one sign-in replacing the other.
  const context = await browser.newContext({ ...LAPTOP, baseURL });
  const page = await context.newPage();
  await page.goto('/console/');
  await page.getByLabel('Name').fill(who.name);
  await page.getByLabel('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  return { context, page };
}

/** A dish of this test's own, made through the console's API with the page's session. */
async function ownDish(page: Page, name: string): Promise<Dish> {
  // The callback runs inside the browser, where variables of the test are out of reach, so the
  // name travels as an argument. The relative address and the session cookie come from the page,
  // which must therefore already be signed in to the console, as consolePage leaves it.
  return page.evaluate(async (dishName) => {
    const answer = await fetch('/console/api/dishes', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        product_name: dishName,
        cat_id: 2,
        brand_id: null,
        product_unit: 'Bowl',
        product_desc: '',
        price_halalas: 1500,
        offer_halalas: null,
        on_offer: false,
        available: true,
      }),
    });
    return (await answer.json()) as Dish;
  }, name);
}

/**
 * The last six digits of the clock in milliseconds: 1700000123456 gives 123456. The values come
 * round again after 1,000 seconds, and two calls within one millisecond give the same number, so
 * each test puts a different prefix before it.
 */
const unique = () => Date.now() % 1_000_000;

test('a manager adds a kitchen account and resets its password: its open session ends', async ({
  browser,
  baseURL,
}) => {
  const manager = await consolePage(browser, baseURL, TEST_STAFF.manager);
  const m = manager.page;
  const name = `cook-${unique()}`;
  await m.getByRole('link', { name: 'Staff' }).click();
  const form = m.getByRole('form', { name: 'Add a staff member' });
  await form.getByLabel('Name').fill(name);
  await form.getByLabel('Role').selectOption('kitchen');
  await form.getByLabel(/^Password/).fill('first-password-1');
  await form.getByRole('button', { name: 'Add staff member' }).click();
  await expect(m.getByRole('status')).toHaveText(`${name} was added.`);
  const row = m.getByRole('row').filter({ hasText: name });
  await expect(row.getByLabel(`Role of ${name}`)).toHaveValue('kitchen');

  // The cook signs in before the reset, so that there is an open session for the new password to
  // end.
  const cook = await consolePage(browser, baseURL, { name, password: 'first-password-1' });
  await expect(cook.page.getByRole('link', { name: 'Staff' })).toHaveCount(0);

  await row.getByRole('button', { name: `Reset password of ${name}` }).click();
  const dialog = m.getByRole('dialog', { name: `New password for ${name}` });
  await dialog.getByLabel(/^New password/).fill('second-password-2');
  await dialog.getByRole('button', { name: 'Set the new password' }).click();
  await expect(dialog).toBeHidden();
  // Waiting for this message puts the reset before the cook's next request; without it, that
  // request could still be answered under the old session.
  await expect(m.getByRole('status')).toContainText(`${name} has a new password`);

  // The cook's next request (a filter chosen) finds the session ended and says why.
  await cook.page.getByLabel('Status').selectOption({ label: 'All of the day' });
  await expect(cook.page.getByRole('alert')).toContainText('Your password was changed');
  await cook.page.getByLabel('Name').fill(name);
  await cook.page.getByLabel('Password').fill('first-password-1');
  await cook.page.getByRole('button', { name: 'Sign in' }).click();
  // The filter picks out the refusal by its words, so an alert about the changed password cannot
  // be taken for it.
  await expect(cook.page.getByRole('alert').filter({ hasText: 'Wrong name or password' })).toBeVisible();
  // Only the password is filled again: the name typed for the refused attempt is expected to be
  // still in its box.
  await cook.page.getByLabel('Password').fill('second-password-2');
  await cook.page.getByRole('button', { name: 'Sign in' }).click();
  await expect(cook.page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await cook.context.close();
  await manager.context.close();
});

test('a price change shows in Changes with who and before/after; archiving asks first', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await consolePage(browser, baseURL, TEST_STAFF.manager);
  const name = `Audit Soup ${unique()}`;
  const dish = await ownDish(page, name);
  await page.goto(`/console/menu/dishes/${dish.product_id}`);
  // ownDish made the dish at 1500 halalas, so this moves it from SAR 15.00 to SAR 17.25. The exact
  // match keeps out longer labels that merely contain these words.
  await page.getByLabel('Price in SAR', { exact: true }).fill('17.25');
  await page.getByRole('button', { name: 'Save dish' }).click();
  await expect(page.getByRole('status')).toContainText('Saved');

  await page.getByRole('link', { name: 'Changes' }).click();
  await page.getByLabel('Show').selectOption({ label: 'Dishes' });
  // Rows count from zero and the header is row 0, so row 1 is the latest change. The dish id
  // checked next proves that the row belongs to this test's dish.
  const newest = page.getByRole('row').nth(1);
  await expect(newest).toContainText(`Dishes ${dish.product_id}`);
  await expect(newest.getByRole('cell').nth(1)).toHaveText(TEST_STAFF.manager.name);
  // Cells count from zero as well: 1 holds who made the change, 3 the value before and 4 the value
  // after.
  await expect(newest.getByRole('cell').nth(3)).toHaveText('Price: SAR 15.00');
  await expect(newest.getByRole('cell').nth(4)).toHaveText('Price: SAR 17.25');
  // Shown in riyals; the record keeps its halalas.
  const recorded = await page.evaluate(async () => (await fetch('/console/api/audit?entity=dish')).json());
  expect(recorded.entries[0]).toMatchObject({
    before: { price_halalas: 1500 },
    after: { price_halalas: 1725 },
  });

  // Archiving asks; "keep" changes nothing, the confirmed archive moves it behind the filter.
  await page.getByRole('link', { name: 'Menu' }).click();
  await page.getByLabel('Find a dish').fill(name);
  const archive = page.getByRole('button', { name: `Archive ${name}` });
  await archive.click();
  const ask = page.getByRole('dialog', { name: `Archive ${name}?` });
  await ask.getByRole('button', { name: 'Keep it on the menu' }).click();
  await expect(ask).toBeHidden();
  await expect(archive).toBeFocused();
  await archive.click();
  // The button in the dialog has the same name as the one in the list, so it is looked up inside
  // the dialog. The locator is resolved anew at each use, which is why it also fits this second
  // opening.
  await ask.getByRole('button', { name: `Archive ${name}` }).click();
  await expect(page.getByRole('link', { name, exact: true })).toHaveCount(0);
  await page.getByLabel('Archived dishes').check();
  await page.getByRole('button', { name: `Restore ${name}` }).click();
  // With the filter off again, the link can only come from the ordinary menu, which shows that the
  // restore took effect.
  await page.getByLabel('Archived dishes').uncheck();
  await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
  await context.close();
});

// The banner tests change the same few banners: one after another, in one worker.
test.describe('banners', () => {
  // Unlike serial mode, a failure here does not skip the banner tests after it.
  test.describe.configure({ mode: 'default' });

  test('removing a banner asks first: Escape and "keep" leave it there, focus back on the button', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await consolePage(browser, baseURL, TEST_STAFF.manager);
    await page.getByRole('link', { name: 'Banners' }).click();
    const banners = page.locator('ul.banners > li');
    // Without the exact match, "Remove banner 1" would also find "Remove banner 10".
    const remove = page.getByRole('button', { name: 'Remove banner 1', exact: true });
    const ask = page.getByRole('dialog', { name: 'Remove banner 1?' });
    // Counted once the list has come.
    await expect(remove).toBeVisible();
    const count = await banners.count();

    await remove.click();
    await expect(ask).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(ask).toBeHidden();
    await expect(remove).toBeFocused();

    await remove.click();
    await ask.getByRole('button', { name: 'Keep the banner' }).click();
    await expect(ask).toBeHidden();
    await expect(remove).toBeFocused();
    // The reload makes the count come from a freshly loaded list, not from what the screen still
    // held.
    await page.reload();
    await expect(banners).toHaveCount(count);
    await context.close();
  });

  test('a banner the console links to a dish opens that dish in the app', async ({
    page,
    browser,
    baseURL,
  }) => {
    const manager = await consolePage(browser, baseURL, TEST_STAFF.manager);
    const m = manager.page;
    const name = `Banner Stew ${unique()}`;
    const dish = await ownDish(m, name);
    await m.getByRole('link', { name: 'Banners' }).click();
    const choice = m.getByLabel('A tap on banner 1 opens');
    await choice.selectOption({ label: name });
    await expect(choice).toHaveValue(`product:${dish.product_id}`);
    try {
      // An init script runs before the page's own scripts, so the flag is already stored when the
      // app first loads.
      await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
      await openApp(page);
      const slide = page.getByTestId(/^banner-link-/).first();
      await expect(slide).toHaveAttribute('role', 'link');
      await slide.tap();
      // The closing anchor matters: for dish 12, an address ending in /dish/123 does not pass.
      await expect(page).toHaveURL(new RegExp(`/dish/${dish.product_id}$`));
      await expect(page.getByText(name).first()).toBeVisible();
    } finally {
      // The other flows see the seeded banners as they were.
      await choice.selectOption({ label: 'Nothing' });
      await expect(choice).toHaveValue('');
      await manager.context.close();
    }
  });

  test('banners are put in order from the keyboard, stored, and the app reads that order', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page } = await consolePage(browser, baseURL, TEST_STAFF.manager);
    // Reads the order from the app's API, not from the console's screen, and asks afresh on each
    // call, so it can be handed to expect.poll as it is.
    const appOrder = async () =>
      ((await (await request.get('/app/api/banners')).json()) as { banner_id: number }[]).map(
        (b) => b.banner_id,
      );
    const before = await appOrder();
    // Moving the first banner down needs a second one to change places with.
    expect(before.length).toBeGreaterThan(1);
    await page.getByRole('link', { name: 'Banners' }).click();
    const down = page.getByRole('button', { name: 'Move banner 1 down' });
    await down.focus();
    await page.keyboard.press('Enter');
    // Polled, as the key press returns before the new order is sure to be stored. With ids 3, 5, 8
    // the expected order is 5, 3, 8: the first two swap and the rest stay.
    await expect.poll(appOrder).toEqual([before[1], before[0], ...before.slice(2)]);
    // Focus stays with the banner it moved, now the second; moving it back up restores the order.
    await expect(page.getByRole('button', { name: 'Move banner 2 down' })).toBeFocused();
    // One step back from "down" must land on the same banner's "up". Space then presses it, where
    // Enter was used before, so both keys are tried.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Move banner 2 up' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect.poll(appOrder).toEqual(before);
    await context.close();
  });
});
