// A laptop's keyboard and mouse across screens: the skip link, the focus that follows each
// navigation and comes back with the back control, and every row of Home moved to its end.
import type { Locator, Page } from '@playwright/test';

import { placeOrder } from './accountSession';
import { LAPTOP } from './constants';
import { expect, openApp, test } from './fixtures';
import { createCustomer, seedSignedIn } from './signIn';

// Applies to the whole file; the groups further down override the viewport for their own tests.
test.use(LAPTOP);

/** Presses Tab until the focused control is named `name`. */
async function tabTo(page: Page, name: string | RegExp, limit = 80) {
  // Tab is pressed before the first look, so a control that already has the focus is passed over.
  // The limit turns a name that is never reached into an error instead of an endless loop.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement;
      // An `aria-label` wins over the text. Private-use characters, where icon fonts keep their
      // glyphs, are removed so that a button with an icon still matches its plain name.
      return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    });
    // A string has to equal the whole label, so "Cancel" does not stop at "Cancel Order"; use a
    // pattern for a partial match. The label found is returned.
    if (typeof name === 'string' ? label === name : name.test(label)) return label;
  }
  throw new Error(`Tab never reached "${String(name)}"`);
}

/** The text of the focused element when it is a heading out of the tab order, else null. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return null;
    const heading = /^H[1-6]$/.test(el.tagName) || el.getAttribute('role') === 'heading';
    // A `tabIndex` of -1 keeps a heading out of the Tab order, so focus resting on one was put
    // there by the app and not by a key press walking through the page.
    return heading && el.tabIndex === -1 ? (el.textContent ?? '').trim() : null;
  });

test('with the keyboard only: skip link, the heading of each new screen, focus back after Back, an order placed', async ({
  page,
  request,
  baseURL,
}) => {
  await seedSignedIn(page, await createCustomer(request, baseURL));
  const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).first();
  await expect(add).toBeVisible();

  // The page's first stop, shown while it has the focus, leads past the header to the content.
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to main content' });
  await expect(skip).toBeFocused();
  expect((await skip.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Enter');
  // Focus may move a little after the key press, so the checks on it poll instead of reading once.
  await expect.poll(() => focusedHeading(page)).not.toBeNull();

  // A dish opened by the keyboard puts the focus on its screen; Back gives it to the card again.
  await tabTo(page, /^View All /);
  // The control after "View All" is expected to be the first dish card of that section. The check
  // for a matching "Add … to cart" button below confirms that the focus is on a dish.
  await page.keyboard.press('Tab');
  const card = page.locator(':focus');
  // `:focus` is looked up anew at each use, so the name has to be read before Enter moves the
  // focus to the dish's screen.
  const dish = (await card.getAttribute('aria-label')) ?? '';
  await expect(page.getByRole('button', { name: `Add ${dish} to cart` }).first()).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expect.poll(() => focusedHeading(page)).not.toBeNull();
  await page.goBack();
  await expect(page.getByRole('button', { name: dish, exact: true }).first()).toBeFocused();

  await tabTo(page, /^Add .+ to cart$/);
  await page.keyboard.press('Enter');
  // The count on the tab shows that Enter added the dish before the keyboard moves on to the cart.
  await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('1');
  await tabTo(page, 'Cart');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedHeading(page)).not.toBeNull();

  await tabTo(page, 'Checkout');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedHeading(page)).toBe('Order Summary');
  await tabTo(page, 'Add Address & Checkout');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedHeading(page)).not.toBeNull();
  await tabTo(page, 'Use current location');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await tabTo(page, 'Phone number');
  await page.keyboard.type('0551234567');
  // Enter inside the field submits the address form, so "Continue" is not needed on this path.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedHeading(page)).toBe('Order Confirmation');
  await tabTo(page, 'Confirm the Order');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
});

test('with the mouse only: every row of Home shows its last item by the wheel alone', async ({
  page,
  request,
  baseURL,
}) => {
  await seedSignedIn(page, await createCustomer(request, baseURL));
  await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();

  // Each horizontal scroller of Home, found by what it does rather than by how it is built.
  const rows = await page.evaluate(() => {
    const found: string[] = [];
    // Hidden and inert parts are skipped. What remains counts as a row when its computed
    // horizontal overflow scrolls and it has at least one child, even if its content fits without
    // scrolling.
    document.querySelectorAll<HTMLElement>('*').forEach((el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return;
      const style = getComputedStyle(el);
      if (!/auto|scroll/.test(style.overflowX) || el.childElementCount === 0) return;
      // The mark is written before the push, so its number equals the row's index in `found`. The
      // loop below finds the row again by this attribute, `data-row-under-test`.
      el.dataset.rowUnderTest = String(found.length);
      // The heading text, or the index when there is none, only serves to name the row in a
      // failure message.
      found.push(el.querySelector('[role="heading"], h1, h2, h3')?.textContent ?? String(found.length));
    });
    return found;
  });
  expect(rows.length).toBeGreaterThan(0);
  // Offers, categories and kitchens; those that fit the laptop's width need no move.
  expect(rows.length).toBeGreaterThanOrEqual(2);

  for (let i = 0; i < rows.length; i += 1) {
    const row = page.locator(`[data-row-under-test="${i}"]`);
    await row.scrollIntoViewIfNeeded();
    // The box is relative to the viewport, so it is measured after the scroll into view; the
    // pointer then lands in the middle of the row.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The vertical wheel over a row moves the row (the offers by pages), not the page.
    const pageTop = await page.evaluate(() => window.scrollY);
    // The position is checked before each turn, so a row that already shows its last item is not
    // moved. The pause lets the movement settle before the next check, and 40 turns are the most a
    // row gets.
    for (let turn = 0; turn < 40 && !(await lastInView(row)); turn += 1) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(400);
    }
    await expect.poll(() => lastInView(row), { message: `the last of ${rows[i]}` }).toBe(true);
    // Had the wheel scrolled the page as well, its top would differ from the one noted before the
    // turns.
    expect(await page.evaluate(() => window.scrollY)).toBe(pageTop);
  }
});

/**
 * Whether the row's last item lies wholly inside the row's box. The offers loop: their last child
 * is a copy of the first.
 */
const lastInView = (row: Locator) =>
  row.evaluate((el) => {
    // The items are expected one level down, inside the row's first child. A row without children
    // yields no last item, and the answer is false.
    const items = el.firstElementChild?.children ?? el.children;
    const looped = el.getAttribute('data-testid') === 'banner-carousel';
    // With three offers the carousel has four children, the fourth a copy of the first, so index 4
    // - 2 = 2 is the third offer. In other rows the last child itself is taken.
    const last = items[items.length - (looped ? 2 : 1)];
    if (!last) return false;
    const outer = el.getBoundingClientRect();
    const inner = last.getBoundingClientRect();
    // One pixel of tolerance on either side absorbs fractional positions. Only left and right are
    // compared, so the vertical position plays no part.
    return inner.left >= outer.left - 1 && inner.right <= outer.right + 1;
  });

test('a sheet takes the focus when it opens and gives it back to its opener when Escape closes it', async ({
  page,
}) => {
  // No walkthrough flag is stored here, so the app opens on the walkthrough, whose last step
  // offers "Sign in".
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  await tabTo(page, 'Introduction');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'Try us today' })).toBeVisible();
  await tabTo(page, 'Sign in');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedHeading(page)).toBe('Welcome');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the opener's focus is checked.
  await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeFocused();
});

test('a row of related dishes: arrows move it, a card reached by Tab is scrolled into it', async ({
  page,
}) => {
  await openApp(page, '/dish/1');
  const heading = page.getByRole('heading', { name: 'Related Dishes' }).last();
  await heading.scrollIntoViewIfNeeded();
  // `row` is the arrow button; the element that scrolls is `scroller`.
  const row = page.getByRole('button', { name: 'Next in Related Dishes' }).last();
  await expect(row).toBeVisible();
  // Takes the element directly after the heading, so anything inserted between the two would be
  // measured instead.
  const scroller = heading.locator('xpath=following-sibling::*[1]');
  // Reads the position afresh at each call, which is why it can be handed to `expect.poll`.
  const left = () => scroller.evaluate((el) => el.scrollLeft);
  expect(await left()).toBe(0);
  await row.click();
  await expect.poll(left).toBeGreaterThan(100);
  await page.getByRole('button', { name: 'Previous in Related Dishes' }).last().click();
  // Back at 0, the row is at its start again, so the part below begins from there and not from
  // where the arrow had left it.
  await expect.poll(left).toBe(0);

  // Tab through the cards to the last one: the row follows the focus.
  const last = scroller.getByRole('button', { name: /^(?!Add ).+/ }).last();
  const name = (await last.getAttribute('aria-label')) ?? '';
  // Focus is set on the heading by script so that Tab continues from just before the cards instead
  // of from the arrow clicked last.
  await heading.evaluate((el: HTMLElement) => {
    el.tabIndex = -1;
    el.focus();
  });
  await tabTo(page, name);
  const inRow = () =>
    scroller.evaluate((row, label) => {
      const card = row.querySelector(`[aria-label="${label}"]`)!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return card.left >= box.left - 1 && card.right <= box.right + 1;
    }, name);
  await expect.poll(inRow).toBe(true);
  // A position above 0 shows that the row really scrolled; with cards that all fit, the check
  // before it would pass without any movement.
  expect(await left()).toBeGreaterThan(0);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('rows keep their swipe alone: no arrows beside them', async ({ page }) => {
    await openApp(page, '/dish/1');
    // Scrolling waits for the section to exist. Without that, a count of 0 could pass simply
    // because nothing had been drawn yet.
    await page.getByRole('heading', { name: 'Related Dishes' }).last().scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Next in Related Dishes' })).toHaveCount(0);
  });
});

test('a decision dialog takes the focus when it opens and gives it back to its opener when it closes', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Dialog Focus' });
  // The order is placed through the backend before the app opens. It is the new customer's only
  // one, so the "Order ID" pattern below matches a single button.
  await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 1 }]);
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  await page.getByRole('button', { name: /^Order ID - / }).click();
  const opener = page.getByRole('button', { name: 'Cancel Order' });
  const ask = page.getByRole('alertdialog', { name: 'Cancel Order?' });
  // `closest` starts at the element itself, so focus on the dialog's own box counts as well as
  // focus on a control inside it.
  const inDialog = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[role="alertdialog"]')));

  // Closed by its Cancel button with the keyboard, then by Escape: each time the focus is back.
  for (const close of [
    async () => {
      await tabTo(page, 'Cancel');
      await page.keyboard.press('Enter');
    },
    () => page.keyboard.press('Escape'),
  ]) {
    // Each round opens the dialog from the focused button with Enter, so the button is also where
    // the focus has to return.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(ask).toBeVisible();
    await expect.poll(inDialog).toBe(true);
    // Tab stays in the dialog.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inDialog()).toBe(true);
    }
    await close();
    await expect(ask).toBeHidden();
    await expect(opener).toBeFocused();
  }
});

test("the cart's first heading names it", async ({ page, request, baseURL }) => {
  await seedSignedIn(page, await createCustomer(request, baseURL));
  await page
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .first()
    .click();
  await page.getByRole('tab', { name: /^Cart/ }).click();
  // The quantity button shows that the cart's contents have loaded. The heading count below takes
  // one reading without waiting, so it needs this first.
  await expect(page.getByRole('button', { name: /^Increase / }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cart' }).last()).toBeVisible();
  // Headings with no width are left out; one that takes up space but holds no text would be
  // announced without a name.
  const empty = await page
    .getByRole('heading')
    .evaluateAll(
      (all) => all.filter((h) => h.getBoundingClientRect().width > 0 && !h.textContent?.trim()).length,
    );
  expect(empty).toBe(0);
});

// The offers always page; the categories need arrows only where the window does not show them all:
// the seeded ten fit a laptop's, a menu of twice as many does not.
for (const [window, menu, categoriesMove] of [
  [{ width: 1280, height: 800 }, 'the seeded categories', false],
  [{ width: 1280, height: 800 }, 'twice the categories', true],
  [{ width: 1024, height: 768 }, 'twice the categories', true],
] as const) {
  test.describe(`at ${window.width} × ${window.height} with ${menu}`, () => {
    // Requests handled by a service worker can bypass `page.route`, so workers are blocked to let
    // the doubled menu reach the app.
    test.use({ viewport: window, serviceWorkers: 'block' });
    test.beforeEach(async ({ page }) => {
      if (!categoriesMove) return;
      // The pattern ends at "category", so `category_items` requests go through untouched. The
      // route is set in `beforeEach`, before the page first asks for the menu.
      await page.route(/\/app\/api\/category$/, async (route) => {
        const answer = await route.fetch();
        const seeded = (await answer.json()) as { cat_id: number; cat_name: string }[];
        // The copies get their own ids and names, so category 3 returns as 1003 with " 2" after
        // its name, and the seeded ten become twenty.
        const more = seeded.map((c) => ({ ...c, cat_id: c.cat_id + 1000, cat_name: `${c.cat_name} 2` }));
        await route.fulfill({ response: answer, json: [...seeded, ...more] });
      });
    });

    test('with the mouse only: the arrows of the offers and of the categories bring each to its last item', async ({
      page,
      request,
      baseURL,
    }) => {
      await seedSignedIn(page, await createCustomer(request, baseURL));
      await expect(page.getByRole('button', { name: /^Add .+ to cart$/ }).first()).toBeVisible();
      const categories = page.getByTestId('category-strip');
      const rows: [string, Locator][] = [['Offers', page.getByTestId('banner-carousel')]];
      if (categoriesMove) rows.push(['Categories', categories]);
      else {
        await expect(page.getByRole('button', { name: 'Next in Categories' })).toHaveCount(0);
        // Where no arrows are shown, the last category must already be in view, or the mouse would
        // have no arrow to reach it with.
        expect(await lastInView(categories)).toBe(true);
      }
      for (const [title, row] of rows) {
        const next = page.getByRole('button', { name: `Next in ${title}` });
        const previous = page.getByRole('button', { name: `Previous in ${title}` });
        // A row that already showed its last item would skip the loop below and prove nothing
        // about the arrows.
        expect(await lastInView(row), `${title} starts at its first`).toBe(false);
        // The position is checked before each click, so the arrow is not pressed again once the
        // last item is in view. The offers loop, and a further press could carry them past it.
        for (let press = 0; press < 20 && !(await lastInView(row)); press += 1) {
          await next.click();
          await page.waitForTimeout(500);
        }
        await expect.poll(() => lastInView(row), { message: `the last of ${title}` }).toBe(true);
        // One step back has to move the last item at least partly out of the row, which shows that
        // the other arrow works too.
        await previous.click();
        await expect.poll(() => lastInView(row), { message: `${title} moved back` }).toBe(false);
      }
    });
  });
}
