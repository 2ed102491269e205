// A pick-up order through the kitchen: its card says "Pick up", and once the kitchen moves it on the
// customer's steps read "Ready for pick-up" where a delivered order reads "On the way".
import { placeOrder } from './accountSession';
import { LAPTOP, TEST_STAFF } from './constants';
import { accept, expect, openConsole, test } from './kitchenHarness';
import { createCustomer, seedSignedIn } from './signIn';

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
    const id = await placeOrder(request, baseURL, created.customer, [{ product_id: 2, qnty: 1 }], {
      or_fulfilment: 'pickup',
    });
    const { context, page: console } = await openConsole(browser, baseURL, TEST_STAFF.kitchen, size);
    const accepted = await accept(console, id);
    const card = console.getByRole('listitem', { name: `Order ${accepted.or_code}` });
    await expect(card).toContainText('Pick up');
    await expect(card).not.toContainText('Olaya Street');
    const move = card.getByRole('button', { name: 'On the way', exact: true });
    if (input === 'touch') await move.tap();
    else await move.click();
    await expect(card.locator('.status')).toHaveText('On the way');

    await seedSignedIn(page, created);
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
