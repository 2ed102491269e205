// A laptop: a 1280 × 800 window, a mouse and a keyboard, no touch. The whole order is placed once
// with the mouse only and once with the keyboard only.
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { enterCode, uniquePhone } from './signIn';
import { LAPTOP } from './constants';

test.use(LAPTOP);

/** A mouse drag across `target` from its centre, `dx` to the left; `during` runs while the button is held. */
async function mouseDrag(page: Page, target: Locator, dx: number, during?: () => Promise<void>) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - dx, y, { steps: 12 });
  await during?.();
  await page.mouse.up();
}

/** The whole box of `target` comes to lie inside the window (a pager may still be moving). */
async function expectInWindow(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
    })
    .toBe(true);
}

/** How far the nearest horizontal scroller around `target` is scrolled. */
const scrolledLeft = (target: Locator) =>
  target.evaluate((el) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (at.scrollWidth > at.clientWidth && /auto|scroll/.test(getComputedStyle(at).overflowX)) {
        return at.scrollLeft;
      }
    }
    return -1;
  });

// The screen in front: screens beneath stay drawn on the web.
const inFront = (locator: Locator) => locator.last();

test('with the mouse only: walkthrough by drag, dots and arrows, Home, a dish, sign in, order', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await mouseDrag(page, page.getByTestId('walkthrough-pager'), 300);
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Page 2 of 3' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Page 3 of 3' }).click();
  await expect(page.getByRole('heading', { name: 'Try us today' })).toBeVisible();
  // The slide's texts show at the press; the dot follows once the pager is there.
  await expect(page.getByRole('tab', { name: 'Page 3 of 3' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(page.getByRole('tab', { name: 'Page 2 of 3' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Next page' }).click();
  const signIn = page.getByRole('button', { name: 'Sign in' });
  await expect(signIn).toBeVisible();
  await expectInWindow(page, signIn);
  await expectInWindow(page, page.getByRole('button', { name: 'Skip' }));
  await page.getByRole('button', { name: 'Skip' }).click();

  // A readable column, not the phone blown up: the dishes start in the first screenful, the bars
  // keep a phone's height.
  const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).first();
  await expect(add).toBeVisible();
  const name = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
  const card = page.getByRole('button', { name, exact: true }).first();
  const firstDish = (await card.boundingBox())!;
  const homeTab = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
  expect(firstDish.y + 40).toBeLessThan(homeTab.y);
  // The laptop's column: wider than a phone's, never the whole window.
  const accountTab = (await page.getByRole('tab', { name: 'Account' }).boundingBox())!;
  expect(accountTab.x + accountTab.width - homeTab.x).toBeLessThanOrEqual(1200);
  expect(homeTab.height).toBeLessThan(80);
  const search = (await page.getByRole('search', { name: 'Search anything...' }).boundingBox())!;
  expect(search.y + search.height).toBeLessThan(160);

  // The banner follows the mouse while it is held (its autoplay waits meanwhile).
  const banner = page.getByTestId('banner-carousel');
  const before = await banner.evaluate((el) => el.scrollLeft);
  await mouseDrag(page, banner, 120, async () => {
    expect(await banner.evaluate((el) => el.scrollLeft)).toBe(before + 120);
  });

  // The wheel moves the page; the laptop's dishes lie in a grid, so none needs a row scrolled.
  const cardTop = firstDish.y;
  await page.mouse.move(640, 400);
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await card.boundingBox())!.y).toBeLessThan(cardTop - 100);
  await page.mouse.wheel(0, -2000);
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();

  // A row moves under the mouse, and letting go does not open the dish it started on.
  const heading = inFront(page.getByRole('heading', { name: 'Related Dishes' }));
  await heading.scrollIntoViewIfNeeded();
  const relatedCard = heading.locator('xpath=following-sibling::*[1]').getByRole('button').first();
  await expect(relatedCard).toBeVisible();
  expect(await scrolledLeft(relatedCard)).toBe(0);
  const dishAddress = page.url();
  await mouseDrag(page, relatedCard, 250);
  await expect.poll(() => scrolledLeft(relatedCard)).toBeGreaterThan(200);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(dishAddress);
  await page.mouse.wheel(0, -2000);
  // The dish's picture is drawn no larger than its file, whatever room the column has.
  const pictures = page.getByRole('region', { name: 'Pictures of the dish' });
  await expect
    .poll(() =>
      pictures.evaluate((region) => {
        const img = region.querySelector('img');
        if (!img || !img.complete || img.naturalWidth === 0) return 'loading';
        const drawn = img.parentElement!.getBoundingClientRect();
        return drawn.width <= img.naturalWidth + 0.5 && drawn.height <= img.naturalHeight + 0.5;
      }),
    )
    .toBe(true);
  await mouseDrag(page, pictures, 300);
  await expect.poll(() => pictures.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  // A visitor fills the cart; the sign-in is asked at checkout.
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await inFront(page.getByRole('button', { name: 'Cart', exact: true })).click();
  await page.getByRole('button', { name: 'Checkout' }).last().click();
  await page.getByRole('alertdialog', { name: 'Signin Needed' }).getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Phone Number').fill(uniquePhone());
  await page.getByRole('button', { name: 'Login' }).click();
  // The sixth digit submits the code.
  await enterCode(page, '123456');
  await expect(page.getByText('Enter your details')).toBeVisible();
  await page.getByLabel('Full Name').fill('Mouse Tester');
  await page.getByLabel('Email Address').fill('mouse@example.com');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Enter your details')).toHaveCount(0);
  await page.getByRole('button', { name: 'Checkout' }).last().click();
  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await page.getByRole('button', { name: 'Use current location' }).click();
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Phone number').fill('0551234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  const home = page.getByRole('button', { name: 'Back to home' });
  await expectInWindow(page, home);
  await home.click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

/** Presses Tab until the focused control is named `name` (a text or a pattern). */
async function tabTo(page: Page, name: string | RegExp, limit = 80) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement;
      // Icon fonts draw glyphs from the private use area; they are no part of a name.
      return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    });
    if (typeof name === 'string' ? label === name : name.test(label)) return label;
  }
  throw new Error(`Tab never reached "${String(name)}"`);
}

/** The focused control shows the theme's ring: 2 px or more, in a colour that reads on its ground. */
async function expectFocusRing(page: Page) {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, colour: style.outlineColor };
  });
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.style).toBe('solid');
  expect(ring.colour).toBe('rgb(30, 51, 84)');
}

test('with the keyboard only: arrows through the walkthrough, Escape, Enter in every form, a ring on every stop', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await tabTo(page, 'Introduction');
  await expectFocusRing(page);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Try us today' })).toBeVisible();
  await tabTo(page, 'Sign in');
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
  // Escape closes the sheet and leaves the walkthrough as it was.
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Try us today' })).toBeVisible();
  await tabTo(page, 'Sign in');
  await page.keyboard.press('Enter');

  // Enter submits the number, then the code, then the details.
  await tabTo(page, 'Phone Number');
  await expectFocusRing(page);
  await page.keyboard.type(uniquePhone());
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('One-time code')).toBeFocused();
  await page.keyboard.type('123456');
  await expect(page.getByText('Enter your details')).toBeVisible();
  await tabTo(page, 'Full Name');
  await page.keyboard.type('Keyboard Tester');
  await tabTo(page, 'Email Address');
  await page.keyboard.type('keys@example.com');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const dish = await tabTo(page, /^Add .+ to cart$/);
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('1');
  await tabTo(page, 'Cart');
  await page.keyboard.press('Enter');
  const name = dish.replace(/^Add (.+) to cart$/, '$1');
  // A decision dialog: Escape is its Cancel, and the line stays.
  await tabTo(page, `Remove ${name}`);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveCount(0);
  await expect(page.getByLabel(`Quantity of ${name}`)).toHaveText('1');

  await tabTo(page, 'Checkout');
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await tabTo(page, 'Add Address & Checkout');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Use current location');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await tabTo(page, 'Phone number');
  await page.keyboard.type('0551234567');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await tabTo(page, 'Confirm the Order');
  await expectFocusRing(page);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await tabTo(page, 'Back to home');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});
