/*
 * Drives the Account part of the app in a browser and checks the outcome on screen, in
 * localStorage and on the backend. Apart from the settings test, each test creates its own
 * customer through the API, and seedSignedIn then opens the app as that customer. Orders, cart
 * contents and addresses a test starts from are sent with the customer's token before that step,
 * so they are in place when the page first asks for them. From there the steps go through visible
 * roles and labels, and requests made beside the page play the kitchen or another device.
 */
import { advanceOrder, placeOrder, saveHomeAddress } from './accountSession';
import { toConfirmation } from './checkoutSteps';
import { watchPage } from './faultHarness';
import { expect, openApp, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

test('orders: history newest first, cancel a received order, a preparing one cannot be cancelled', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Order Tester' });
  // One product with a quantity of 2, against two products with a quantity of 1 each below. The
  // history counts products, not pieces, so this order reads "1 Item" and the second "2 Items".
  // The differing counts are what tell the rows apart when the order of the list is checked.
  const first = await placeOrder(request, baseURL, created.customer, [{ product_id: 1, qnty: 2 }]);
  const second = await placeOrder(request, baseURL, created.customer, [
    { product_id: 2, qnty: 1 },
    { product_id: 3, qnty: 1 },
  ]);
  await seedSignedIn(page, created);

  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  // A locator is looked up anew at each use, so the same rows serve before the cancellation and
  // after the history has been fetched again.
  const rows = page.getByRole('button', { name: /^Order ID - / });
  await expect(rows).toHaveCount(2);
  // The backend lists the newest order first.
  await expect(rows.nth(0)).toContainText('2 Items');
  await expect(rows.nth(1)).toContainText('1 Item');
  await expect(rows.nth(1)).toContainText('Order Received On Dec 21, 2026');

  // The other order moves on in the kitchen meanwhile.
  expect((await advanceOrder(request, baseURL, second)).or_status).toBe('Preparing');

  // Index 1 is the older order, still as received, so it can be cancelled. The newer one at index
  // 0 has just moved on to Preparing through the API, without the page taking part.
  await rows.nth(1).click();
  await expect(page.getByText('Price details')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  // The question and the later confirmation each have an OK button. Looking for OK inside the
  // named dialog keeps a click from landing on the wrong one while one dialog gives way to the
  // other.
  const ask = page.getByRole('alertdialog', { name: 'Cancel Order?' });
  await expect(ask).toContainText('Do you want to cancel this order');
  await ask.getByRole('button', { name: 'OK' }).click();
  const done = page.getByRole('alertdialog', { name: 'Order Cancelled' });
  await expect(done).toContainText('Your order has been successfully cancelled');
  await done.getByRole('button', { name: 'OK' }).click();

  // Back in the history, fetched again: the cancelled order and the other one's new status.
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  // Cancelling does not move an order: it stays at index 1, below the newer one.
  await expect(rows.nth(1)).toContainText('Cancelled On Dec 21, 2026');
  await expect(rows.nth(0)).toContainText('Preparing On');
  await rows.nth(0).click();
  await expect(page.getByText('Price details')).toBeVisible();
  await expect(page.getByLabel('Preparing, current')).toBeVisible();
  // The absence of the button counts only because the current status was seen first. On a page
  // still loading, a count of 0 would pass at once and prove nothing.
  await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);

  // Asks the backend itself, with the customer's own token, so that the cancellation is known to
  // be stored and not just shown. The cast only informs the compiler; nothing checks the shape of
  // the answer at run time.
  const details = (await getAs(
    request,
    baseURL,
    created.customer.apiToken,
    `api/order_details?order_id=${first}`,
  )) as {
    OrderDetails: { or_status: string };
  };
  expect(details.OrderDetails.or_status).toBe('Cancelled');
});

test('profile: a changed name and e-mail are kept across a reload', async ({ page, request, baseURL }) => {
  const created = await createCustomer(request, baseURL, { name: 'Before Name' });
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByLabel('Full name')).toHaveValue('Before Name');
  await expect(page.getByLabel('Phone number field')).toHaveValue(created.customer.phone);

  await page.getByLabel('Full name').fill('After Name');
  await page.getByLabel('Email Address').fill('after.name@example.com');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  // The message has to be awaited before the reload, which could otherwise cut off the request
  // that saves the changes.
  await expect(page.getByText('Updated Successfully')).toBeVisible();

  // A reload opens the profile again at its address.
  await page.reload();
  await expect(page).toHaveURL(/\/account\/profile$/);
  await expect(page.getByLabel('Full name')).toHaveValue('After Name');
  await expect(page.getByLabel('Email Address')).toHaveValue('after.name@example.com');
});

test('log out: signed-out tab, empty cart, nothing of the customer left on the device', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Leaving Customer' });
  const token = created.customer.apiToken;
  await getAs(request, baseURL, token, 'api/add_to_cart?product_id=4');
  await getAs(request, baseURL, token, 'api/add_favourites?product_id=4');
  // The first saved address becomes the default, and so the delivery address of the session.
  await saveHomeAddress(request, baseURL, created.customer, 'Villa 12, Al Nakheel, Riyadh 12382');
  await seedSignedIn(page, created);
  // The address here and the cart total below are seen while signed in. Without that, their
  // absence after the log out could just mean they had never been shown.
  await expect(page.getByText('Villa 12, Al Nakheel, Riyadh 12382')).toBeVisible();

  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText(/^Total \(1 products\)/)).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();

  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Villa 12, Al Nakheel, Riyadh 12382')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(
    page.getByText('No products find in your cart. Please add the product you need from the list'),
  ).toBeVisible();

  // The spread turns the storage into a plain object, which can be handed back from the page to
  // the test.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  // arrayContaining compares whole entries, so this fails only on a key that is exactly "user". A
  // list such as app_intro and auth_user still passes, which matters because auth_user may be
  // removed a little later.
  expect(Object.keys(stored)).not.toEqual(expect.arrayContaining(['user']));
  expect(stored).not.toHaveProperty('credential:token');
  // Searching the whole storage as text also finds the name or the token when it sits inside a
  // value under some other key.
  expect(JSON.stringify(stored)).not.toContain(created.customer.name);
  expect(JSON.stringify(stored)).not.toContain(token);
  // Logging out removes the customer's data but must not empty the storage: this flag has to
  // survive.
  expect(stored.app_intro).toBe('true');
  // The phone sign-in is ended too (started without waiting, so it may land a moment later).
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage)))
    .not.toEqual(expect.arrayContaining(['auth_user']));

  // The backend has ended the session too: the token is refused from here on.
  await expect
    .poll(async () =>
      (
        await request.get(`${baseURL}/app/api/list_cart`, { headers: { Authorization: `Bearer ${token}` } })
      ).status(),
    )
    .toBe(401);

  // A fresh start finds no customer either.
  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
});

test('settings show the version; the contact screen the map and the address', async ({ page }) => {
  // An init script runs only on navigations that follow it, ahead of the page's own scripts, so it
  // has to be registered before openApp.
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('Brindell version 1.0.0')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await expect(page.getByTestId('contact-map')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Brindell Restaurant' })).toBeVisible();
  await expect(page.getByText('King Fahd Road, Building 7421')).toBeVisible();
  await expect(page.getByText('Al Olaya, Riyadh 12214')).toBeVisible();
  await expect(page.getByText('Phone: +966 11 464 2270')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go Direction' })).toBeVisible();
});

test('a session ended on the server signs the customer out once, with a message', async ({
  page,
  request,
  baseURL,
}) => {
  // Watching starts before the app is opened, so page errors and messages from the very start are
  // included.
  const watch = await watchPage(page);
  const created = await createCustomer(request, baseURL, { name: 'Revoked Customer' });
  const token = created.customer.apiToken;
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();

  // The session ends elsewhere (a logout on another device, or its 60 days run out).
  const ended = await request.post(`${baseURL}/app/api/logout`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // If this logout failed, the token would still be good and the steps below would fail for a
  // misleading reason.
  expect(ended.ok()).toBe(true);
  await page.getByRole('button', { name: 'My Orders' }).click();

  await expect(page.getByText('Your session has ended')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
  expect(await watch.flashes('Please sign in again to go on.')).toBe(1);
  expect(watch.pageErrors).toEqual([]);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).not.toHaveProperty('credential:token');
  expect(stored).not.toHaveProperty('user');
  expect(stored.app_intro).toBe('true');

  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Login / Signup' })).toBeVisible();
  // The count still stands at 1 after the reload: the earlier message stays counted, and starting
  // again signed out does not show it a second time.
  expect(await watch.flashes('Please sign in again to go on.')).toBe(1);
});

test('My Orders shows an order as soon as it is placed, and its cancellation', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'History Follower' });
  await getAs(request, baseURL, created.customer.apiToken, 'api/add_to_cart?product_id=5');
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  // This first visit is needed for the test to mean anything: it leaves an empty history behind.
  // Without it the later visit would be the first fetch and would show the order in any case.
  await expect(page.getByText('No Orders found, Please add you products in cart and checkout')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await toConfirmation(page, 'History Follower');
  await page.getByRole('button', { name: 'Confirm the Order' }).click();
  // Waiting for the success message makes sure the order exists before the test leaves the
  // checkout and looks for it in the history.
  await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();

  // Well within the fetch cache's 30 s: the placed order alone makes the history fetch again.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Orders' }).click();
  const rows = page.getByRole('button', { name: /^Order ID - / });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Order Received On');

  await rows.first().click();
  await page.getByRole('button', { name: 'Cancel Order' }).click();
  await page.getByRole('alertdialog', { name: 'Cancel Order?' }).getByRole('button', { name: 'OK' }).click();
  await page
    .getByRole('alertdialog', { name: 'Order Cancelled' })
    .getByRole('button', { name: 'OK' })
    .click();
  // Closing the dialog leads back to the history. There is no reload in between, so the list
  // itself has to pick up the new status.
  await expect(rows.first()).toContainText('Cancelled On');
});
