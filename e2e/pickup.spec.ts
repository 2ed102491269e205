// A pick-up order through the kitchen: its card says "Pick up", and once the kitchen moves it on the
// customer's steps read "Ready for pick-up" where a delivered order reads "On the way". On the phone the
// customer chooses it in the checkout: no address step, no delivery charge, the server's own total.
import type { Page } from '@playwright/test';

import { placeOrder } from './accountSession';
import { toSummary } from './checkoutSteps';
import { LAPTOP, TEST_STAFF } from './constants';
import { accept, expect, openConsole, test } from './kitchenHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

/** Chooses "Pick up" on the summary and places the order through the screens; the server's order id. */
async function pickUpInApp(page: Page): Promise<number> {
  await toSummary(page);
  const way = page.getByRole('radiogroup', { name: 'How you get it' });
  await expect(way.getByRole('radio', { name: 'Delivery' })).toHaveAttribute('aria-checked', 'true');
  await way.getByRole('radio', { name: 'Pick up' }).tap();
  await expect(way.getByRole('radio', { name: 'Pick up' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Free').first()).toBeVisible();
  await page.getByRole('button', { name: 'Continue to confirm' }).tap();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(page.getByLabel('Pick up at the restaurant')).toContainText('Pick Up Guest');
  const placed = page.waitForResponse((r) => r.url().includes('/app/api/place_order'));
  await page.getByRole('button', { name: 'Confirm the Order' }).tap();
  const answer = await placed;
  const sent = JSON.parse(answer.request().postData() ?? '{}') as Record<string, unknown>;
  expect(sent.or_fulfilment).toBe('pickup');
  expect(sent.or_delivery_charge).toBe(0);
  // The app's figures were the server's: no re-pricing on the way.
  expect(answer.status()).toBe(200);
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  return Number(await answer.json());
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

for (const [label, size, input] of [
  ['390×844 with touch', PHONE, 'touch'],
  ['1280×800 with a mouse', LAPTOP, 'mouse'],
] as const) {
  test(`a pick-up order: "Pick up" on the card, "Ready for pick-up" for the customer (${label})`, async ({
    browser,
    page,
    request,
    baseURL,
  }) => {
    await page.setViewportSize(size.viewport);
    const created = await createCustomer(request, baseURL, { name: 'Pick Up Guest' });
    let id: number;
    if (input === 'touch') {
      await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=2');
      await seedSignedIn(page, created);
      id = await pickUpInApp(page);
    } else {
      id = await placeOrder(request, baseURL, created.customer, [{ product_id: 2, qnty: 1 }], {
        or_fulfilment: 'pickup',
      });
    }
    const { context, page: console } = await openConsole(browser, baseURL, TEST_STAFF.kitchen, size);
    const accepted = await accept(console, id);
    const card = console.getByRole('listitem', { name: `Order ${accepted.or_code}` });
    await expect(card).toContainText('Pick up');
    await expect(card).not.toContainText('Olaya Street');
    const move = card.getByRole('button', { name: 'On the way', exact: true });
    if (input === 'touch') await move.tap();
    else await move.click();
    await expect(card.locator('.status')).toHaveText('On the way');

    if (input === 'touch') await page.goto('/');
    else await seedSignedIn(page, created);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'My Orders' }).click();
    const row = page.getByRole('button', { name: /^Order ID - / });
    await expect(row).toContainText('Ready For Pick-up');
    await row.click();
    await expect(page.getByText('Ready for pick-up').last()).toBeVisible();
    await expect(page.getByText('On the way')).toHaveCount(0);
    await expect(page.getByText('Pick up at the restaurant').last()).toBeVisible();
    await context.close();
  });
}
