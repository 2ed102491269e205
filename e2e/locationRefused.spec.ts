// A visitor who refuses location: a browser never asks again, so the dialog offers a way on, the
// whole menu browses without a position, and the order goes to a place found by the place search.
import type { Locator } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { completeSignup, getAs, signInThroughSheet, uniquePhone } from './signIn';
import { LAPTOP } from './constants';

const SIZES = [
  { label: 'on a phone', use: { permissions: [] }, touch: true },
  {
    label: 'at 1280×800 with a mouse',
    use: { ...LAPTOP, permissions: [] },
    touch: false,
  },
];

const REFUSAL =
  'We need your location permission to find your delivery address. Please check your mobile setting if the location permission is blocked';

for (const size of SIZES) {
  test.describe(size.label, () => {
    test.use(size.use);
    const press = (target: Locator) => (size.touch ? target.tap() : target.click());

    test('location refused: the menu browses, a dish goes into the cart after sign-in, the order goes to a searched place', async ({
      page,
      request,
      baseURL,
    }) => {
      // The web never asks at start: Home offers to choose an address instead of an empty band.
      await openApp(page);
      await press(page.getByRole('tab', { name: 'Page 3 of 3' }));
      await press(page.getByRole('button', { name: 'Skip' }));
      await expect(page.getByRole('button', { name: 'Choose delivery address' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // The whole menu: a category's dishes, then one dish.
      const categories = (await (await request.get(`${baseURL}/app/api/category`)).json()) as {
        cat_name: string;
      }[];
      await press(page.getByRole('button', { name: categories[1].cat_name, exact: true }).first());
      await expect(page.getByRole('tab', { name: categories[1].cat_name })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const add = page.getByRole('button', { name: /^Add .+ to cart$/ }).last();
      await expect(add).toBeVisible();
      const dish = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to cart$/, '$1');
      await press(page.getByRole('button', { name: dish, exact: true }).last());
      await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();

      // A visitor fills the cart; the sign-in is asked at checkout.
      await press(page.getByRole('button', { name: 'Add to cart' }));
      await press(page.getByRole('button', { name: 'Cart', exact: true }).last());
      await expect(page.getByText(dish, { exact: true }).last()).toBeVisible();
      await press(page.getByRole('button', { name: 'Checkout' }).last());
      await press(
        page.getByRole('alertdialog', { name: 'Signin Needed' }).getByRole('button', { name: 'OK' }),
      );
      await signInThroughSheet(page, uniquePhone());
      await completeSignup(page, 'Refusing Visitor', `refuse${Date.now()}@example.com`);
      await expect(page.getByText('Enter your details')).toHaveCount(0);
      await expect(page.getByText(dish, { exact: true }).last()).toBeVisible();
      await press(page.getByRole('button', { name: 'Checkout' }).last());
      await press(page.getByRole('button', { name: 'Add Address & Checkout' }));

      // The form's own lookup meets the same refusal and leads on to the map picker.
      await press(page.getByRole('button', { name: 'Use current location' }));
      const again = page.getByRole('alertdialog', { name: 'Location Permission is blocked' });
      await expect(again).toContainText(REFUSAL);
      await expect(again.getByRole('button', { name: 'Try Again' })).toBeVisible();
      await press(again.getByRole('button', { name: 'Choose on map' }));
      await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
      await page.getByLabel('Search any nearby places').fill('Kingdom');
      await press(page.getByRole('button', { name: /^Kingdom Centre, / }));
      const picked = page.getByLabel('Address', { exact: true }).last();
      await expect(picked).toHaveValue(/^King Fahd Road, Al Olaya, /);
      const where = await picked.inputValue();
      await press(page.getByRole('button', { name: 'Choose Location' }));

      await expect(page.getByLabel('Address', { exact: true }).last()).toHaveValue(where);
      await page.getByLabel('Phone number').last().fill('0551234567');
      await press(page.getByRole('button', { name: 'Continue' }));
      await expect(page.getByLabel('Delivery address')).toContainText(where);
      await press(page.getByRole('button', { name: 'Confirm the Order' }));
      await expect(page.getByText('Your order has been successfully placed')).toBeVisible();

      // The order holds the searched place.
      // The web keeps the session token JSON-encoded in the credential fallback.
      const token = await page.evaluate(() => {
        const raw = localStorage.getItem('credential:token') ?? '';
        return raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
      });
      const history = (await getAs(request, baseURL, token, 'api/my_orders?page=1')) as {
        data: { OrderDetails: { or_id: number } }[];
      };
      const order = (await getAs(
        request,
        baseURL,
        token,
        `api/order_details?order_id=${history.data[0].OrderDetails.or_id}`,
      )) as { OrderDetails: Record<string, string | number | null>; Items: { product_name: string }[] };
      expect(order.OrderDetails).toMatchObject({
        or_streetname: 'King Fahd Road ,Al Olaya',
        or_zip: '12214',
      });
      expect(order.Items.map((item) => item.product_name)).toEqual([dish]);
    });
  });
}
