import { TEST_AUTH_CODE } from './constants';
import { expect, openApp, test } from './fixtures';
import { swipeLeft } from './gestures';
import {
  completeSignup,
  createCustomer,
  enterCode,
  getAs,
  seedSignedIn,
  signInThroughSheet,
  uniquePhone,
} from './signIn';

test('first start: walkthrough, sign in with a new number, signup, tabs; a reload restores the customer', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Find any item here' })).toBeVisible();
  // Texts of later slides are hidden until their slide comes into play.
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Deliver at your place' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Try us today' })).toBeVisible();

  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Enter a Saudi mobile number, such as 05X XXX XXXX')).toBeVisible();

  const phone = uniquePhone();
  await signInThroughSheet(page, phone);
  await completeSignup(page, 'Nora Test', 'nora.test@example.com');

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter your details' })).toHaveCount(0);
  const kept = await page.evaluate(() => ({
    user: localStorage.getItem('user'),
    token: localStorage.getItem('credential:token'),
    intro: localStorage.getItem('app_intro'),
  }));
  expect(kept.intro).toBe('true');
  expect(kept.token).toBeTruthy();
  expect(JSON.parse(kept.user!)).toMatchObject({ customer_name: 'Nora Test', customer_phone: phone });
  expect(kept.user).not.toContain('api_token');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  // The account menu offers the signed-in customer's rows, not the signed-out panel.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(page.getByText('Oops! Your not logged in')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
});

test("a guest fills a cart, signs in at checkout, and the lines join the customer's cart with favourites", async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Known Buyer' });
  const home = (await (await request.get(`${baseURL}/app/api/home_items`)).json()) as Record<
    string,
    { type: string; data: { product_id: number; product_name: string }[] }
  >;
  const shown = Object.values(home).find((list) => list.type === 'product')!.data;
  const [favourite, other] = shown;
  const guestDish = shown.find(
    (d) => d.product_name !== favourite.product_name && d.product_name !== other.product_name,
  )!;
  const token = created.customer.apiToken;
  await getAs(request, baseURL, token, `api/add_favourites?product_id=${favourite.product_id}`);
  await getAs(request, baseURL, token, `api/add_to_cart?product_id=${favourite.product_id}`);
  await getAs(request, baseURL, token, `api/add_to_cart?product_id=${other.product_id}`);

  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  const card = page.getByRole('button', { name: favourite.product_name, exact: true }).first();
  await expect(card).toBeVisible();
  await expect(card.getByLabel('Not a favourite')).toBeVisible();

  // Anyone fills a cart: the same dish as the customer's, and one more.
  for (const dish of [favourite, guestDish])
    await page
      .getByRole('button', { name: `Add ${dish.product_name} to cart` })
      .first()
      .click();
  await expect(page.getByText('Signin Needed')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText('Total (2 products):')).toBeVisible();
  // Kept on the device like a customer's cart.
  await page.reload();
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(page.getByText('Total (2 products):')).toBeVisible();

  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('alertdialog', { name: 'Signin Needed' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await signInThroughSheet(page, created.customer.phone);

  await expect(page.getByRole('heading', { name: 'Welcome' })).toHaveCount(0);
  await expect(page.getByText('The dishes you added before signing in are in your cart')).toBeVisible();
  await expect(page.getByText('Total (3 products):')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('3');
  const server = (await getAs(request, baseURL, token, 'api/list_cart')) as { product_id: number }[];
  expect(server.map((line) => line.product_id).sort()).toEqual(
    [favourite.product_id, other.product_id, guestDish.product_id].sort(),
  );
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(card.getByLabel('Favourite', { exact: true })).toBeVisible();
});

test('change of mobile number: a wrong code first, then the right one; the profile shows the new number after a reload', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Number Mover' });
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Change Mobile Number' }).click();
  await expect(page.getByRole('heading', { name: 'Change Mobile Number' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).fill(created.customer.phone);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Cannot be same as old number. Please enter a new number.')).toBeVisible();

  const newPhone = uniquePhone();
  await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).fill(newPhone);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText(/^Resending OTP in \d+sec\.$/)).toBeVisible();

  await enterCode(page, '000000');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Incorrect OTP')).toBeVisible();
  const firstBox = page.getByTestId('otp-input').first();
  await expect(firstBox).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');

  await enterCode(page, TEST_AUTH_CODE);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Phone number updated successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Mobile Number' })).toHaveCount(0);

  await page.reload();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByPlaceholder('Your phone number')).toHaveValue(newPhone);
});

test('a number written the local way, "05x xxx xxxx", signs the customer in', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Local Number' });
  // "+9665…" as most people here write it: a 0 for the country code, blanks between the groups.
  const local = `0${created.customer.phone.slice(4)}`;
  const typed = `${local.slice(0, 3)} ${local.slice(3, 6)} ${local.slice(6)}`;
  await page.addInitScript(() => window.localStorage.setItem('app_intro', 'true'));
  await openApp(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Login / Signup' }).click();
  await signInThroughSheet(page, typed);
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  const user = await page.evaluate(() => localStorage.getItem('user'));
  expect(JSON.parse(user!)).toMatchObject({
    customer_name: 'Local Number',
    customer_phone: created.customer.phone,
  });
});
