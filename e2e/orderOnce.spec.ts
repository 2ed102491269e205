// The connection drops after the restaurant took the order, so the app never hears of it: the second
// press must find that order, not place another one.
import { toConfirmation } from './checkoutSteps';
import { expect, test, watchPage } from './faultHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

test('a lost answer of place_order: the second press shows the placed order, one in My Orders', async ({
  page,
  request,
  baseURL,
  faults,
}) => {
  const watch = await watchPage(page);
  const created = await createCustomer(request, baseURL!, { name: 'Lost Answer' });
  const token = created.customer.apiToken;
  await getAs(request, baseURL!, token, 'api/add_to_cart?product_id=4');
  await seedSignedIn(page, created);
  await toConfirmation(page);

  // Every answer is lost while the fault is on: Chromium sends a request again by itself when a kept-alive
  // connection drops before any answer, so one press can be two requests (the same order number).
  await faults.set([{ path: '/app/api/place_order', kind: 'dropAnswer' }]);
  const confirm = page.getByRole('button', { name: 'Confirm the Order' });
  await confirm.click();
  await expect.poll(() => watch.flashes('Failed to place the order. Please try again later')).toBe(1);
  // The restaurant has it already, though the app could not know.
  const held = (await getAs(request, baseURL!, token, 'api/my_orders?page=1')) as { data: unknown[] };
  expect(held.data).toHaveLength(1);
  const lost = (await faults.hits()).length;
  expect(lost).toBeGreaterThanOrEqual(1);
  await faults.clear();

  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('button', { name: /^Order ID - / })).toHaveCount(1);
  expect(
    (await getAs(request, baseURL!, token, 'api/my_orders?page=1')) as { data: unknown[] },
  ).toMatchObject({ data: [expect.anything()] });
  expect(watch.pageErrors).toEqual([]);
});
