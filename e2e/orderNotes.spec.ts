// Notes with an order, typed in the app and read by the kitchen; the success screen that says what
// happens next, follows the kitchen's accept live, and is never a way back into the checkout.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { placeOrder } from './accountSession';
import { toConfirmation } from './checkoutSteps';
import { LAPTOP } from './constants';
import { expect, openApp, test } from './fixtures';
import { openConsole } from './kitchenHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

/**
 * Mixes Arabic, English and an emoji that takes two UTF-16 units, which matters for the character
 * counter checked below.
 */
const LINE_NOTE = 'بدون بصل 🧅 no onions';
/**
 * The line break is part of the test: the kitchen's card must still show it.
 */
const DELIVERY_NOTE = 'Call at the gate\nاتصل عند البوابة 🚪';
// Pictures to look at, never compared: test-results is not kept.
const SHOTS = path.join('test-results', 'notes-screens');

/**
 * Puts the dish in the server's cart before the page is signed in, so the app finds it there when
 * it first loads the customer's cart. The token comes from `createCustomer`, so that call must be
 * first.
 */
async function signedInWithDish(page: Page, request: Parameters<typeof createCustomer>[0], baseURL: string) {
  const created = await createCustomer(request, baseURL, { name: `Notes ${Date.now() % 100000}` });
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=2');
  await seedSignedIn(page, created);
  return created;
}

/**
 * `back` picks the way out of the success screen and also ends the picture names, so the two runs
 * don't overwrite each other's files.
 */
const SIZES = [
  { name: 'a phone (touch), back by the browser', use: {}, back: 'browser' },
  { name: 'a laptop (mouse), back by the header', use: LAPTOP, back: 'header' },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use(size.use);

    test('notes typed reach the kitchen; the success screen follows the accept and leads back Home', async ({
      page,
      browser,
      request,
      baseURL,
    }) => {
      // One run covers the checkout, the kitchen console, the printed ticket and the way back, so
      // it gets two minutes.
      test.setTimeout(120_000);
      await signedInWithDish(page, request, baseURL);
      const receiver = `Noor ${Date.now() % 100000}`;
      await toConfirmation(page, receiver);
      // The dish name follows the colon, so only the beginning is matched. The locator is looked
      // up again at each use and so finds the field after the reload too.
      const lineNote = page.getByLabel(/^Note for the kitchen: /);
      await lineNote.fill(LINE_NOTE);
      await page.getByLabel('Delivery instructions').fill(DELIVERY_NOTE);
      // Spreading the string counts code points, so the emoji is one character: 20 here, where
      // `.length` would give 21.
      await expect(page.getByText(`${[...LINE_NOTE].length}/140`)).toBeVisible();

      // A reload keeps what was typed.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
      await expect(lineNote).toHaveValue(LINE_NOTE);
      await expect(page.getByLabel('Delivery instructions')).toHaveValue(DELIVERY_NOTE);

      // The wait starts before the click; started afterwards, it could miss a quick answer. The
      // answer's body is the order id itself, used at the end to open the success screen by
      // address.
      const placed = page.waitForResponse((r) => r.url().includes('/app/api/place_order'));
      await page.getByRole('button', { name: 'Confirm the Order' }).click();
      const orderId = Number(await (await placed).json());
      await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
      // The number may be wrapped in the invisible direction marks U+2066 and U+2069, which keep
      // it reading left to right inside Arabic text.
      const number = page.getByText(/^Order number \u2066?BL\d+\u2069?$/);
      await expect(number).toBeVisible();
      // Drops the words and the direction marks, so "Order number BL12" leaves a bare "BL12". With
      // a mark left in, the kitchen card's name below would not match.
      const code = (await number.innerText()).replace(/^Order number /, '').replace(/[\u2066-\u2069]/g, '');
      await expect(page.getByText('Usually about 20 minutes once the restaurant accepts it')).toBeVisible();
      await expect(page.getByText('Pay on delivery')).toBeVisible();

      // The kitchen reads each note where it belongs.
      const kitchen = await openConsole(browser, baseURL);
      const card = kitchen.page.getByRole('listitem', { name: `Order ${code}` });
      const dish = card.getByRole('list', { name: `Dishes of Order ${code}` }).getByRole('listitem');
      await expect(dish.locator('.line-note')).toHaveText(`Note: ${LINE_NOTE}`);
      const box = card.locator('.note');
      await expect(box).toHaveText(`Delivery instructions: ${DELIVERY_NOTE}`);
      // `toHaveText` treats a line break like a space, so the check above would pass with the two
      // lines run together. `innerText` follows the rendering and shows that the break is really
      // visible.
      expect(await box.evaluate((el) => (el as HTMLElement).innerText)).toContain('gate\nاتصل');
      await card.screenshot({ path: path.join(SHOTS, `card-${size.back}.png`) });

      // Accepted in the kitchen: the customer's screen shows the time without a reload.
      await card.getByRole('button', { name: '20 min' }).click();
      // The customer's page has been left alone since the order was placed, so the time can only
      // get here by a live update.
      await expect(page.getByText(/^Expected at \d{1,2}:\d\d [ap]m$/)).toBeVisible({ timeout: 5000 });
      await expect(page.getByText(/^Usually about/)).toHaveCount(0);
      await page.screenshot({ path: path.join(SHOTS, `success-${size.back}.png`) });

      // The ticket opens in a new page. Waiting and clicking start together, since the page event
      // could otherwise pass before anyone listens.
      const [ticket] = await Promise.all([
        kitchen.context.waitForEvent('page'),
        card.getByRole('link', { name: 'Print ticket' }).click(),
      ]);
      await expect(ticket.getByRole('heading', { level: 1 })).toHaveText(code);
      await expect(ticket.locator('td.dish .line-note')).toHaveText(`Note: ${LINE_NOTE}`);
      await expect(ticket.locator('.note')).toHaveText(`Delivery instructions: ${DELIVERY_NOTE}`);
      await ticket.screenshot({ path: path.join(SHOTS, `ticket-${size.back}.png`) });
      // Closes the console and the ticket page together, as both belong to the kitchen's context.
      await kitchen.context.close();

      // Back from the success screen: Home, never the confirmation again.
      if (size.back === 'browser') await page.goBack();
      else await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
      await expect(page).not.toHaveURL(/checkout/);
      await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toHaveCount(0);
      // Going back must not end on the cart either, which the order has emptied.
      await expect(page.getByText('Your cart is empty')).toHaveCount(0);

      // The success screen by its address again; "Track my order" opens the order.
      await page.goto(`/orders/${orderId}/placed`);
      // Opened by address, the screen has to load the order anew, and it must show the time
      // already given by the kitchen instead of the usual estimate.
      await expect(page.getByText(/^Expected at /)).toBeVisible();
      await page.getByRole('button', { name: 'Track my order' }).click();
      await expect(page.getByText(`Order Id - ${code}`)).toBeVisible();
      await expect(page.getByLabel('Preparing, current')).toBeVisible();
    });
  });
}

test('someone else’s order, and a visitor, get the not-found view at the success address', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const owner = await createCustomer(request, baseURL, { name: 'Owner' });
  const orderId = await placeOrder(request, baseURL, owner.customer, [{ product_id: 2, qnty: 1 }]);
  // Signs the page in as a second customer, who has no claim to the owner's order.
  await signedInWithDish(page, request, baseURL);
  await page.goto(`/orders/${orderId}/placed`);
  await expect(page.getByText('Sorry! We could not find this page.')).toBeVisible();
  await expect(page.getByText('Your order has been successfully placed')).toHaveCount(0);

  // A new context starts without stored data, so this page has no customer signed in. It gets the
  // same text as the other customer did.
  const visitor = await browser.newContext({ baseURL });
  const visitorPage = await visitor.newPage();
  await openApp(visitorPage, `/orders/${orderId}/placed`);
  await expect(visitorPage.getByText('Sorry! We could not find this page.')).toBeVisible();
  await visitor.close();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the notes and the success screen read right to left', async ({ page, request, baseURL }) => {
    fs.mkdirSync(SHOTS, { recursive: true });
    await signedInWithDish(page, request, baseURL);
    await page.getByRole('tab', { name: 'السلة' }).click();
    await page.getByRole('button', { name: 'إتمام الطلب' }).click();
    await page.getByRole('button', { name: 'أضف العنوان وأكمل الطلب' }).click();
    await page.getByRole('button', { name: 'استخدم موقعي الحالي' }).click();
    // Waits until the current location has filled in the address; going on sooner would submit the
    // form without one.
    await expect(page.getByLabel('العنوان', { exact: true })).not.toHaveValue('');
    await page.getByLabel('رقم الجوال').fill('0551234567');
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByLabel(/^ملاحظة للمطبخ: /).fill('بدون بصل 🧅');
    const delivery = page.getByLabel('تعليمات التوصيل');
    await delivery.fill('اتصل عند البوابة');
    await delivery.scrollIntoViewIfNeeded();
    // This is the kitchen note's counter, not that of the delivery field: "بدون بصل 🧅" has 10
    // characters, while the delivery text has 16. Either form of digits is accepted.
    await expect(page.getByText('١٠/١٤٠').or(page.getByText('10/140'))).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'notes-ar.png') });
    await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await expect(page.getByText('تم إرسال طلبك بنجاح')).toBeVisible();
    await expect(page.getByText('الدفع عند الاستلام')).toBeVisible();
    await expect(page.getByText(/^عادةً خلال/)).toBeVisible();
    // The checks are done by now; the pause holds back nothing but the picture.
    await page.waitForTimeout(700);
    await page.screenshot({ path: path.join(SHOTS, 'success-ar.png') });
  });
});
