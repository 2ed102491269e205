// A shop whose prices include VAT: the summary, the confirmation and the order details name the VAT
// the prices contain and add nothing on top.
import { expect, test as base } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

/**
 * Overriding the `baseURL` fixture sends relative page addresses to the VAT server too, including
 * those opened inside `seedSignedIn`, not only the calls that are handed `baseURL`.
 */
const test = base.extend<{ baseURL: string }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    // The variable is read when a test asks for the fixture, not when the module loads, so a
    // missing value fails the test with this message.
    const url = process.env.E2E_VAT_BASE_URL;
    if (!url) throw new Error('E2E_VAT_BASE_URL is not set: the global setup did not run');
    await use(url);
  },
});

/**
 * Takes a whole, non-negative number of halalas: 1205 gives "SAR 12.05", and the padding keeps the
 * zero of the 05.
 */
const money = (halalas: number) =>
  `SAR ${Math.floor(halalas / 100)}.${String(halalas % 100).padStart(2, '0')}`;
/**
 * Amounts are compared as whole halalas. Rounding removes the floating-point error of the
 * multiplication: 19.99 * 100 falls just below 1999 and becomes 1999.
 */
const halalas = (value: number | string) => Math.round(Number(value) * 100);

test('prices with VAT included: summary, confirmation and order details show it and the total is items + delivery', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Vat Included' });
  const token = created.customer.apiToken;
  // The cart is filled on the backend before the app opens, so the app finds two of the dish when
  // it loads.
  await getAs(request, baseURL, token, 'api/add_to_cart?product_id=6&qnty=2');
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Cart' }).click();
  const cartTotal = (await page.getByLabel('Cart total').textContent()) ?? '';
  const items = halalas(cartTotal.replace('SAR ', ''));
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();

  // The endpoint takes the amount in riyals, so 4000 halalas are sent as 40.
  const charge = (await getAs(request, baseURL, token, `api/delivery_charge?amount=${items / 100}`)) as {
    delivery_charge: number;
    tax: string;
    tax_included: boolean;
    tax_percent: number;
  };
  // The labels checked below have 15% written into them, so a server with other VAT settings stops
  // the test here.
  expect([charge.tax_included, charge.tax_percent]).toEqual([true, 15]);
  const delivery = halalas(charge.delivery_charge);
  // The formula below is total * 15 / 115 rounded half up, in whole numbers until the division.
  // For a total of 5005 halalas, (150150 + 115) / 230 is 653.3, so 653, where the exact share is
  // 652.8.
  const vat = halalas(charge.tax);
  // The VAT that the dishes and the delivery charge contain: 15/115 of them, to the halala.
  expect(vat).toBe(Math.floor(((items + delivery) * 30 + 115) / 230));
  await expect(page.getByLabel(`VAT 15% (included) ${money(vat)}`)).toBeVisible();
  await expect(page.getByLabel(`Total Amount ${money(items + delivery)}`)).toBeVisible();
  await expect(page.getByText('TAX', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await page.getByRole('button', { name: 'Use current location' }).click();
  // The address arrives some time after the click, so the form is continued only once the field
  // has a value.
  await expect(page.getByLabel('Address', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Full name').fill('Vat Included');
  await page.getByLabel('Phone number').fill('0551234999');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(page.getByLabel(`VAT 15% (included) ${money(vat)}`).last()).toBeVisible();
  await expect(page.getByLabel(`Total Amount ${money(items + delivery)}`).last()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm the Order' }).click();

  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await page.getByRole('button', { name: 'Track my order' }).click();
  await expect(page.getByLabel('Order received, current')).toBeVisible();
  await expect(page.getByText(`VAT 15% (included)`)).toBeVisible();
  await expect(page.getByText(money(vat)).last()).toBeVisible();
  await expect(page.getByText(money(items + delivery)).last()).toBeVisible();

  const history = (await getAs(request, baseURL, token, 'api/my_orders?page=1')) as {
    data: { OrderDetails: Record<string, string | number | boolean> }[];
  };
  // The customer was created for this test, so the order just placed is the only one and index 0
  // must be it.
  expect(history.data).toHaveLength(1);
  const header = history.data[0].OrderDetails;
  // Both amounts go through `halalas`, so the check does not depend on whether the backend sends a
  // number or a string.
  expect([halalas(header.or_total_amount as string), halalas(header.or_tax_amount as string)]).toEqual([
    items + delivery,
    vat,
  ]);
  expect(header.or_tax_included).toBe(true);
});
