// The queue laid out for a kitchen: oldest first, big dishes, timers that turn amber then red, notes
// set apart, enough cards in view; the ticket; the kitchen's settings; axe-core on each screen, and
// pictures of the queue at 1280×800 and 1024×768 under test-results/kitchen-screens/.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { LAPTOP, TEST_STAFF } from './constants';
import { accept, consoleCall, expect, newCustomer, openConsole, order, test } from './kitchenHarness';

/**
 * A relative path, so the pictures land under the directory the tests are run from. Playwright
 * creates the folders that do not exist.
 */
const SHOTS = 'test-results/kitchen-screens';

/**
 * Returns one line per broken rule, with the selectors of the elements that break it. Callers
 * compare with an empty list, so a failure prints what to look for and where.
 */
async function axe(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Cards wholly inside the window. */
async function cardsInView(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('.orders > li')].filter((li) => {
        // The rectangle is measured from the window's edges, not the page's, so the count depends
        // on the scroll position.
        const r = li.getBoundingClientRect();
        // All four edges must fit: in a window 800 high, a card from 600 to 820 is not counted.
        return r.top >= 0 && r.left >= 0 && r.bottom <= window.innerHeight && r.right <= window.innerWidth;
      }).length,
  );
}

test('the queue at 1280×800 and 1024×768: oldest first, large dishes, timers, notes, enough cards in view', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const { context, page } = await openConsole(browser, baseURL, TEST_STAFF.manager);
  const customer = await newCustomer(request, baseURL);
  const ids: number[] = [];
  // Placed one at a time, each awaited, so that ids runs from oldest to newest. The order check
  // below relies on it.
  for (let i = 0; i < 6; i += 1) {
    // Quantities run from 1 to 6, and orders 0, 2 and 4 carry a note, so cards with and without
    // one stand side by side.
    ids.push(
      await order(
        request,
        baseURL,
        customer,
        [
          { product_id: 2, qnty: i + 1 },
          { product_id: 5, qnty: 1 },
        ],
        i % 2 ? '' : 'No onions, ring the bell twice',
      ),
    );
  }
  // Three accepted with a minute to go: one left on time, one late, one very late by the clock below.
  await accept(page, ids[0], 30);
  await accept(page, ids[1], 5);
  await accept(page, ids[2], 1);
  await page.reload();
  // allTextContents does not wait for anything, so the six cards must be there before the codes
  // are read.
  await expect(page.locator('.orders > li')).toHaveCount(6);
  const codes = await page.locator('.orders > li .code').allTextContents();
  // Promise.all keeps the order of ids, whichever answer comes first.
  const placed = await Promise.all(ids.map(async (id) => (await consoleCall(page, `/orders/${id}`)).body));
  // The first three are already accepted and the rest are not, so this also shows that accepting
  // an order does not move its card.
  expect(codes).toEqual(placed.map((o) => o.or_code));

  // Twelve minutes on: 5 min is late (amber), 1 min is past by more than 10 (red), 30 min is on time.
  await page.clock.setSystemTime(Date.now() + 12 * 60_000);
  // Draws the cards afresh under the moved clock; the count below waits for them before the timers
  // are read.
  await page.reload();
  await expect(page.locator('.orders > li')).toHaveCount(6);
  // The accepted orders are the three oldest, so they head the list. A card with no timer gives
  // undefined, which fails the comparison.
  const tones = await page
    .locator('.orders > li')
    .evaluateAll((cards) => cards.slice(0, 3).map((c) => c.querySelector('.elapsed')?.className));
  // Minutes left are 30 - 12 = 18, 5 - 12 = -7 and 1 - 12 = -11. The class names are compared
  // whole, so the order on time must carry no colour class.
  expect(tones).toEqual(['elapsed', 'elapsed amber', 'elapsed red']);

  // The computed size is a string such as '20px'; parseFloat keeps the number.
  const dishSize = await page
    .locator('.dishes li')
    .first()
    .evaluate((li) => parseFloat(getComputedStyle(li).fontSize));
  expect(dishSize).toBeGreaterThanOrEqual(20);
  const note = page.locator('.note').first();
  await expect(note).toHaveText('Delivery instructions: No onions, ring the bell twice');
  // The note stands apart only if its background differs from the card's own; both are read as the
  // browser computed them.
  expect(await note.evaluate((n) => getComputedStyle(n).backgroundColor)).not.toBe(
    await page
      .locator('.orders > li')
      .first()
      .evaluate((c) => getComputedStyle(c).backgroundColor),
  );
  // Prices are in the details only.
  await expect(page.locator('.orders > li').first().getByText(/SAR/).first()).toBeHidden();

  expect(await cardsInView(page)).toBeGreaterThanOrEqual(4);
  expect(await axe(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/queue-1280x800.png` });

  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: `${SHOTS}/queue-1024x768.png` });
  // The narrower window has to hold one card fewer than the 1280×800 one.
  expect(await cardsInView(page)).toBeGreaterThanOrEqual(3);

  // A phone: one column, nothing wider than the window.
  await page.setViewportSize({ width: 390, height: 844 });
  // The page's width less the window's: 390 - 390 = 0 passes, while content 410 wide gives 20 and
  // would make the page scroll sideways.
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
  ).toBeLessThanOrEqual(0);
  expect(await axe(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/queue-390x844.png` });
  // Back to the tablet's size, which the reject dialog is checked and pictured at.
  await page.setViewportSize({ width: 1024, height: 768 });

  // The reject dialog: a reason of the list, or words for "Other" (refused empty before sending).
  const newest = page.getByRole('listitem', { name: `Order ${placed[5].or_code}` });
  // The last order placed is still waiting to be accepted, so its card offers Reject.
  await newest.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: 'Other' }).check();
  // "Other" is chosen but no words are given. The dialog must stay open with its alert, as the
  // next steps go on in it.
  await dialog.getByRole('button', { name: 'Reject the order' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Say why in a few words');
  expect(await axe(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/reject-1024x768.png` });
  await dialog.getByRole('radio', { name: 'Sold out' }).check();
  await dialog.getByRole('button', { name: 'Reject the order' }).click();
  await expect(newest).toHaveCount(0);
  // Read from the server, to check that the label "Sold out" was stored as the code sold_out.
  const rejected = (await consoleCall(page, `/orders/${ids[5]}`)).body;
  expect([rejected.or_status, rejected.cancel_reason_code]).toEqual(['Cancelled', 'sold_out']);

  // A typed time out of range is refused before anything is sent.
  const waiting = page.getByRole('listitem', { name: `Order ${placed[4].or_code}` });
  // 300 is above the upper limit of 240 that the message names.
  await waiting.getByPlaceholder('Minutes').fill('300');
  // Without `exact`, the name would match any button whose name contains "Accept".
  await waiting.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(waiting.getByRole('alert')).toHaveText('Minutes: a whole number from 1 to 240');
  await waiting.getByPlaceholder('Minutes').fill('25');
  await waiting.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(waiting.locator('.status')).toHaveText('Preparing');
  // toBe is strict: the typed text '25' must have been stored as the number 25.
  expect((await consoleCall(page, `/orders/${ids[4]}`)).body.prep_minutes).toBe(25);
  await context.close();
});

test('the ticket, printed on accept in a kitchen console when the manager asks for it; the kitchen settings; the queue keeps its slash', async ({
  browser,
  request,
  baseURL,
}) => {
  const { context: managers, page: m } = await openConsole(browser, baseURL, TEST_STAFF.manager);
  await m.getByRole('link', { name: 'Settings' }).click();
  const printSwitch = m.getByRole('switch', { name: /^Print the ticket/ });
  // The test's database is new, so these two checks read the settings as they stand before anyone
  // has saved any.
  await expect(m.getByRole('switch', { name: /^Accept new orders by themselves/ })).not.toBeChecked();
  await expect(m.getByLabel('Minutes given when accepting by itself')).toHaveValue('20');
  await printSwitch.check();
  await m.getByRole('button', { name: 'Save settings' }).click();
  // Waits for the save to be confirmed. Leaving the page sooner could let the kitchen's console
  // start before the setting is stored.
  await expect(m.getByRole('status')).toContainText('Saved');
  expect(await axe(m)).toEqual([]);
  await m.getByRole('link', { name: 'Orders' }).click();
  expect(new URL(m.url()).pathname).toBe('/console/');
  await managers.close();

  // A kitchen account may not read the settings, yet its console prints on accept.
  const { context, page } = await openConsole(browser, baseURL, TEST_STAFF.kitchen);
  await context.addInitScript(() => {
    window.print = () => {
      document.documentElement.dataset.printed = window.location.pathname;
    };
  });
  const customer = await newCustomer(request, baseURL);
  const id = await order(request, baseURL, customer, [{ product_id: 2, qnty: 3 }], 'Extra bread');
  const placed = (await consoleCall(page, `/orders/${id}`)).body;
  // The wait for the new window starts before the click. Started after it, a window that opened
  // quickly would be missed.
  const [ticket] = await Promise.all([
    context.waitForEvent('page'),
    page
      .getByRole('listitem', { name: `Order ${placed.or_code}` })
      .getByRole('button', { name: '15 min' })
      .click(),
  ]);
  // The ticket's window opened the print dialog by itself.
  await expect(ticket.locator('html')).toHaveAttribute('data-printed', `/console/orders/${id}/ticket`);
  await expect(ticket.getByRole('heading', { level: 1 })).toHaveText(placed.or_code);
  await expect(ticket.getByText('Cash on delivery')).toBeVisible();
  await expect(ticket.getByText('Delivery instructions: Extra bread')).toBeVisible();
  // The minutes are those of the button tapped, so the choice made on the card has reached the
  // ticket.
  await expect(ticket.getByText(/^Expected/)).toContainText('(15 min)');
  expect(
    await ticket
      .locator('.qty')
      .first()
      .evaluate((q) => parseFloat(getComputedStyle(q).fontSize)),
  ).toBeGreaterThanOrEqual(20);
  expect(await axe(ticket)).toEqual([]);
  await ticket.screenshot({ path: `${SHOTS}/ticket.png` });
  // An address typed without the slash comes back with it, query and all.
  await page.goto('/console?status=Delivered');
  // The filter shows that the query survived, and the path below that the slash was added.
  await expect(page.getByLabel('Status')).toHaveValue('Delivered');
  expect(new URL(page.url()).pathname).toBe('/console/');
  await context.close();
});

test('a search covers every day and status and shows phones in one form', async ({
  browser,
  request,
  baseURL,
}) => {
  const { context, page } = await openConsole(browser, baseURL, TEST_STAFF.kitchen, LAPTOP);
  const customer = await newCustomer(request, baseURL);
  const id = await order(request, baseURL, customer);
  const placed = (await consoleCall(page, `/orders/${id}`)).body;
  // Cancelled first, so that the order has a status the filter chosen below does not cover.
  await consoleCall(page, `/orders/${id}/status`, {
    from: 'Order received',
    status: 'Cancelled',
    reason_code: 'sold_out',
  });
  // The order is not in this status. Finding it anyway shows that the search looks past the
  // filter.
  await page.getByLabel('Status').selectOption('Preparing');
  await page.getByLabel('Order number or phone (all days)').fill(placed.or_code);
  await page.getByRole('button', { name: 'Search' }).click();
  const found = page.getByRole('listitem', { name: `Order ${placed.or_code}` });
  await expect(found).toContainText('Cancelled');
  // The one form expected: +966, two digits starting with 5, then groups of three and four, parted
  // by spaces.
  await expect(found.getByRole('link', { name: /^\+966 5\d \d{3} \d{4}$/ })).toBeVisible();
  expect(await axe(page)).toEqual([]);
  await context.close();
});

test('the kitchen reads its screens in Arabic, right to left, from an Arabic browser; one tap back to English', async ({
  browser,
  request,
  baseURL,
}) => {
  // The locale sets the language the browser reports and asks for. openConsole is not used,
  // because it looks for the English labels.
  const context = await browser.newContext({ ...LAPTOP, baseURL, locale: 'ar-SA' });
  const page = await context.newPage();
  await page.goto('/console/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'لوحة برينديل' })).toBeVisible();
  // Checks the sign-in screen, before the form is filled in and gives way to the queue.
  expect(await axe(page)).toEqual([]);
  await page.getByLabel('الاسم').fill(TEST_STAFF.kitchen.name);
  await page.getByLabel('كلمة المرور').fill(TEST_STAFF.kitchen.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
  const customer = await newCustomer(request, baseURL);
  const id = await order(request, baseURL, customer, [{ product_id: 2, qnty: 2 }], 'بدون بصل');
  const placed = (await consoleCall(page, `/orders/${id}`)).body;
  // U+2068 and U+2069 isolate the code, so its Latin characters keep their own direction inside
  // the Arabic text. They are part of the card's name and must be in the match.
  const it = page.getByRole('listitem', { name: `الطلب \u2068${placed.or_code}\u2069` });
  await expect(it.getByText('تم استلام الطلب')).toBeVisible();
  await expect(it.getByText('تعليمات التوصيل: بدون بصل')).toBeVisible();
  await expect(page.getByRole('navigation').getByLabel('1 جديد')).toBeVisible();
  await it.getByRole('button', { name: 'رفض' }).click();
  await expect(page.getByRole('dialog').getByRole('radio', { name: 'نفدت الكمية' })).toBeVisible();
  expect(await axe(page)).toEqual([]);
  // Closes the dialog without rejecting, so the order is still waiting and can be accepted in the
  // next step.
  await page.getByRole('dialog').getByRole('button', { name: 'إبقاء الطلب' }).click();
  await it.getByRole('button', { name: '20 د' }).click();
  await expect(it.getByText('قيد التحضير')).toBeVisible();
  // Checked again now that the card shows an accepted order, with other contents than before.
  expect(await axe(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/queue-arabic-1280x800.png` });

  await page.getByRole('button', { name: 'English' }).click();
  // The direction must turn together with the language, on the page already open.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  // The browser still asks for Arabic, so English after a reload shows that the choice was kept
  // and wins over the browser's language.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await context.close();
});
