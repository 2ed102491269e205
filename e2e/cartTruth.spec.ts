// What the cart shows is what the server's cart holds, and so what is ordered.
import { toConfirmation } from './checkoutSteps';
import { expect, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

const ADD = /^Add .+ to cart$/;

test('an add refused offline is undone on screen and never ordered', async ({ page, request, baseURL }) => {
  const created = await createCustomer(request, baseURL, { name: 'Offline Adder' });
  await seedSignedIn(page, created);
  const adds = page.getByRole('button', { name: ADD });
  await expect(adds.first()).toBeVisible();
  // The dish's name is read from the label of its add button, "Add X to cart" giving X, so the
  // test depends on no particular menu.
  const name = (i: number) =>
    adds
      .nth(i)
      .getAttribute('aria-label')
      .then((label) => (label ?? '').replace(/^Add (.+) to cart$/, '$1'));
  const refused = await name(0);
  let kept = await name(1);
  // One dish can stand in several lists on Home. The search goes on until the name differs, or the
  // later checks could not tell the refused dish from the kept one.
  for (let i = 2; kept === refused; i += 1) kept = await name(i);

  // The network is gone for the add: the request fails as it does offline.
  await page.route('**/app/api/add_to_cart**', (route) => route.abort('internetdisconnected'));
  await adds.first().click();
  await expect(page.getByText(/Failed to add product to the cart|offline/i).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText(/No products find in your cart/)).toBeVisible();

  // The block must be lifted before the second add, which has to reach the server.
  await page.unroute('**/app/api/add_to_cart**');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page
    .getByRole('button', { name: `Add ${kept} to cart` })
    .first()
    .click();
  await toConfirmation(page, 'Offline Adder');
  await expect(page.getByText(`${kept} x1`).last()).toBeVisible();
  await expect(page.getByText(`${refused} x1`)).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();

  // The customer is new and has ordered once, so the first entry is this order. Its lines are then
  // read from the backend, as the screen alone would not prove what was ordered.
  const history = (await getAs(request, baseURL, created.customer.apiToken, 'api/my_orders?page=1')) as {
    data: { OrderDetails: { or_id: number } }[];
  };
  const order = (await getAs(
    request,
    baseURL,
    created.customer.apiToken,
    `api/order_details?order_id=${history.data[0].OrderDetails.or_id}`,
  )) as { Items: { product_name: string }[] };
  expect(order.Items.map((item) => item.product_name)).toEqual([kept]);
});
