// A checkout under way survives a reload of each of its screens; a placed order cannot be gone back
// into (back from it is Home), and a guest or an empty cart never sees a checkout screen.
import { placeOrder, saveHomeAddress } from './accountSession';
import { expect, openApp, test } from './fixtures';
import { createCustomer, seedSignedIn, signInThroughSheet } from './signIn';

/**
 * Needs a page that already shows the dish lists. Waiting for the count on the Cart tab makes sure
 * that the add has registered before a caller navigates away.
 */
async function addFirstDish(page: Parameters<typeof openApp>[0]) {
  const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).first();
  await expect(add).toBeVisible();
  await add.click();
  await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('1');
}

test('a reload of the summary, the address form and the confirmation keeps what was chosen; back from the order never reaches an empty checkout', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Reload Tester' });
  // A saved default that a start would otherwise put in place of the address chosen below.
  await saveHomeAddress(request, baseURL, created.customer, 'Saved Home, Malaz, Riyadh');
  await seedSignedIn(page, created);
  await addFirstDish(page);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  const total = page.getByLabel(/^Total Amount SAR/);
  await expect(total).toBeVisible();
  // The whole label is kept as text, amount included, for example Total Amount SAR 40.25, so
  // finding it again after a reload proves that the sum did not change.
  const totalText = await total.getAttribute('aria-label');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
  await expect(page.getByLabel(totalText ?? '')).toBeVisible();

  await page.getByRole('button', { name: 'Add Address & Checkout' }).click();
  await page.getByRole('button', { name: 'Use current location' }).click();
  const addressField = page.getByLabel('Address', { exact: true });
  await expect(addressField).not.toHaveValue('');
  const where = await addressField.inputValue();
  // Without this, the checks after the reload could not tell a kept choice from the saved default
  // put back in its place.
  expect(where).not.toContain('Saved Home');
  await page.getByLabel('Landmark').fill('Gate 2');

  // Reloads with the landmark typed but Continue not yet pressed, so the form has to bring back
  // unsent input as well as the address.
  await page.reload();
  await expect(page).toHaveURL(/\/checkout\/address/);
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue(where);
  await expect(page.getByLabel('Landmark')).toHaveValue('Gate 2');
  await page.getByLabel('Full name').fill('Reem Reload');
  await page.getByLabel('Phone number').fill('0551234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
  await expect(page.getByText('Reem Reload (0551234567)')).toBeVisible();
  await expect(page.getByLabel('Delivery address')).toContainText(where);
  await expect(page.getByLabel(totalText ?? '').last()).toBeVisible();
  // Checked after the content is visible, since a count of zero would also hold on a page that has
  // not drawn yet.
  await expect(page.getByText('could not be loaded')).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();

  // Back from the success screen is Home; an address of the checkout opened afresh is the empty cart.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toHaveCount(0);
  // A full load of this address, with the order placed and the cart emptied, must end on the cart
  // and not on a confirmation with nothing to confirm.
  await page.goto('/checkout/confirm');
  await expect(page.getByText(/No products find in your cart/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm the Order' })).toHaveCount(0);
});

test('a visitor with nothing in the cart opening a checkout address lands on the cart', async ({ page }) => {
  // An init script runs ahead of the app's own scripts on every load, so the flag is in place at
  // the first of the three openings and at the later ones.
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  for (const path of ['/checkout', '/checkout/address', '/checkout/confirm']) {
    await openApp(page, path);
    await expect(page.getByText(/No products find in your cart/)).toBeVisible();
    // One pattern covers the headings of the three screens, so none of them may show, whichever
    // address was opened.
    await expect(
      page.getByRole('heading', { name: /Order Summary|Choose Location|Order Confirmation/ }),
    ).toHaveCount(0);
  }
});

test('a guest with a cart opening the checkout lands on the sign-in over the cart', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await addFirstDish(page);
  // This loads the page anew, so the guest's cart has to outlive the load: the last check still
  // finds its one line once the sign-in is closed.
  await page.goto('/checkout/confirm');
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm the Order' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Total (1 products):')).toBeVisible();
});

test('a visitor opening an order by its address is asked to sign in and lands on the order', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Order Opener' });
  // Placed over the API, so the browser has no session yet, and the order belongs to the customer
  // who signs in below.
  const orderId = await placeOrder(request, baseURL, created.customer, [{ product_id: 4, qnty: 1 }]);
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page, `/orders/${orderId}`);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await signInThroughSheet(page, created.customer.phone);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCount(0);
  await expect(page.getByLabel('Order received, current')).toBeVisible();
  // The end anchor matters: without it the address of order 12 would also match that of order 123.
  await expect(page).toHaveURL(new RegExp(`/orders/${orderId}$`));
});
