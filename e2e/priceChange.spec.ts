// A price that changes between the summary and the order: the customer confirms the new total
// before any order goes out. Each test has a backend of its own, as it changes the menu.
import { changePrice } from './accountSession';
import { toConfirmation } from './checkoutSteps';
import { expect, test, watchPage } from './faultHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

test('a price changed after the summary: the new total is shown, confirmed, and charged', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = await watchPage(page);
  const created = await createCustomer(request, baseURL, { name: 'Price Watcher' });
  const token = created.customer.apiToken;
  await getAs(request, baseURL, token, 'api/add_to_cart?product_id=4');
  await seedSignedIn(page, created);
  await toConfirmation(page, 'Price Watcher');
  // The summary is still drawn beneath the confirmation: the last one is in front.
  const shownBefore = await page
    .getByLabel(/^Total Amount SAR /)
    .last()
    .getAttribute('aria-label');

  // The kitchen changes the price while the customer looks at the confirmation: 77 + 10 + 15 % VAT.
  await changePrice(request, baseURL, 4, 7700);
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  const changed = page.getByRole('alertdialog', { name: 'The total has changed' });
  await expect(changed).toContainText('SAR 98.55');
  const orders = async () =>
    ((await getAs(request, baseURL, token, 'api/my_orders?page=1')) as { data: unknown[] }).data.length;
  expect(await orders()).toBe(0);
  await changed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Total Amount SAR 98.55').last()).toBeVisible();
  expect(shownBefore).not.toBe('Total Amount SAR 98.55');

  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  const history = (await getAs(request, baseURL, token, 'api/my_orders?page=1')) as {
    data: { OrderDetails: { or_total_amount: string } }[];
  };
  expect(history.data.map((o) => o.OrderDetails.or_total_amount)).toEqual(['98.55']);
  expect(watch.pageErrors).toEqual([]);
});
