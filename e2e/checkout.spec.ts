import { expect, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

const money = (halalas: number) => {
  const whole = Math.floor(halalas / 100);
  const cents = halalas % 100;
  return `SAR ${whole}.${String(cents).padStart(2, '0')}`;
};
const halalas = (value: number | string) => Math.round(Number(value) * 100);

test('checkout: cart, summary with the server charge and VAT, current location, order placed and tracked', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Checkout Tester' });
  await seedSignedIn(page, created);

  // Two dishes from the home lists.
  const adds = page.getByRole('button', { name: /^Add .+ to cart$/ });
  await expect(adds.first()).toBeVisible();
  const label = async (i: number) =>
    ((await adds.nth(i).getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
  const first = await label(0);
  let second = await label(1);
  for (let i = 1; second === first; i += 1) second = await label(i + 1);
  await adds.nth(0).click();
  await page
    .getByRole('button', { name: `Add ${second} to cart` })
    .first()
    .click();

  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText('Total (2 products):')).toBeVisible();
  const minus = page.getByRole('button', { name: `Decrease ${first}` });
  await expect(minus).toBeDisabled();
  await page.getByRole('button', { name: `Increase ${first}` }).click();
  await page.getByRole('button', { name: `Increase ${first}` }).click();
  await page.getByRole('button', { name: `Increase ${second}` }).click();
  await expect(page.getByLabel(`Quantity of ${first}`)).toHaveText('3');
  await page.getByRole('button', { name: `Decrease ${first}` }).click();
  await expect(page.getByLabel(`Quantity of ${first}`)).toHaveText('2');

  await page.getByRole('button', { name: `Remove ${second}` }).click();
  const ask = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await expect(ask).toContainText(`Do you really want to remove ${second} from the cart?`);
  await ask.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Total (1 products):')).toBeVisible();
  const cartTotal = (await page.getByLabel('Cart total').textContent()) ?? '';

  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  const items = halalas(cartTotal.replace('SAR ', ''));
  const charge = (await getAs(
    request,
    baseURL,
    created.customer.apiToken,
    `api/delivery_charge?amount=${items / 100}`,
  )) as { delivery_charge: number | string; tax: number | string };
  const delivery = halalas(charge.delivery_charge);
  const tax = halalas(charge.tax);
  expect(tax).toBe(Math.floor((items * 15 + 50) / 100));
  await expect(page.getByLabel(`Item Total ${money(items)}`)).toBeVisible();
  await expect(page.getByLabel(`Delivery Charge ${money(delivery)}`)).toBeVisible();
  await expect(page.getByLabel(`TAX ${money(tax)}`)).toBeVisible();
  await expect(page.getByLabel(`Total Amount ${money(items + delivery + tax)}`)).toBeVisible();

  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
  await page.getByRole('button', { name: 'Use current location' }).click();
  const addressField = page.getByLabel('Address', { exact: true });
  await expect(addressField).not.toHaveValue('');
  const where = await addressField.inputValue();
  await page.getByLabel('Landmark').fill('Blue door by the pharmacy');
  await page.getByLabel('Full name').fill('Reem Checkout');
  await page.getByLabel('Phone number').fill('0551234567');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(page.getByText('Reem Checkout (0551234567)')).toBeVisible();
  await expect(page.getByLabel('Delivery address')).toContainText(where);
  // Earlier screens stay in the page below this one, so the last match is this screen's.
  await expect(page.getByText(`${first} x2`).last()).toBeVisible();
  await expect(page.getByLabel(`Total Amount ${money(items + delivery + tax)}`).last()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm the Order' }).click();

  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await page.getByRole('button', { name: 'Track my order' }).click();
  await expect(page.getByLabel('Order received, current')).toBeVisible();

  // The server holds exactly what the screens showed.
  const history = (await getAs(request, baseURL, created.customer.apiToken, 'api/my_orders?page=1')) as {
    data: { OrderDetails: { or_id: number } }[];
  };
  expect(history.data).toHaveLength(1);
  const order = (await getAs(
    request,
    baseURL,
    created.customer.apiToken,
    `api/order_details?order_id=${history.data[0].OrderDetails.or_id}`,
  )) as {
    OrderDetails: Record<string, string | number>;
    Items: { product_name: string; tr_no_of_qnty: number; product_total_price: string }[];
  };
  expect(
    order.Items.map((i) => [i.product_name, Number(i.tr_no_of_qnty), halalas(i.product_total_price)]),
  ).toEqual([[first, 2, items]]);
  expect(halalas(order.OrderDetails.or_total_amount)).toBe(items + delivery + tax);
  expect(halalas(order.OrderDetails.or_delivery_charge)).toBe(delivery);
  expect(halalas(order.OrderDetails.or_tax_amount)).toBe(tax);
  expect(order.OrderDetails.or_status).toBe('Order received');
  expect(order.OrderDetails.or_fname).toBe('Reem Checkout');
  // The backend holds the number in its one stored form.
  expect(order.OrderDetails.or_phone).toBe('+966551234567');
  expect(String(order.OrderDetails.or_code)).toMatch(/^BL\d{13}$/);

  // Back from the order, home and an empty cart.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText(/No products find in your cart/)).toBeVisible();
});

test('a quantity set in the cart is kept by the backend and survives a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Quantity Keeper' });
  const token = created.customer.apiToken;
  await getAs(request, baseURL, token, 'api/add_to_cart?product_id=6');
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText('Total (1 products):')).toBeVisible();
  const quantity = page.getByLabel(/^Quantity of /);
  const plus = page.getByRole('button', { name: /^Increase / });
  await plus.click();
  await plus.click();
  await expect(quantity).toHaveText('3');

  // Sent once the taps stop: the backend holds 3.
  const held = async () =>
    ((await getAs(request, baseURL, token, 'api/list_cart')) as { qnty: string }[]).map((l) => l.qnty);
  await expect.poll(held).toEqual(['3']);
  await page.reload();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(quantity).toHaveText('3');
});
