// Checkout offers the saved addresses first; building, floor and flat travel with the order; an
// address used for an order is saved in one tap; a saved address goes with its bin.
import type { APIRequestContext, Locator } from '@playwright/test';

import { LAPTOP } from './constants';
import { expect, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn, type TestCustomer } from './signIn';

/**
 * Test setup that writes straight to the customer's address book. The caller's fields are spread
 * last, so they add to the defaults and override those of the same name.
 */
async function saveAddress(
  request: APIRequestContext,
  baseURL: string,
  customer: TestCustomer,
  data: Record<string, string>,
) {
  const response = await request.post(`${baseURL}/app/api/add_address`, {
    headers: { Authorization: `Bearer ${customer.apiToken}` },
    data: { address_id: '', fullName: customer.name, phoneNumber: '0501112223', city: 'Riyadh', ...data },
  });
  // A refused save stops the test here with its status, rather than later as an address missing
  // from the screen.
  if (!response.ok()) throw new Error(`add_address: ${response.status()}`);
}

type Saved = { formatted_address: string; or_building: string; or_floor: string; or_flat: string };

// Each row registers both tests once, four in total, and holds the title, the options for the
// group and whether to tap. The empty options leave the project's own settings in force, while
// LAPTOP replaces the ones it names.
for (const [size, use, touch] of [
  ['at 390×844 by touch', {}, true],
  ['at 1280×800 with a mouse', LAPTOP, false],
] as const) {
  test.describe(size, () => {
    test.use(use);
    // Playwright's tap throws in a context without touch, so the mouse group has to click.
    const press = (target: Locator) => (touch ? target.tap() : target.click());

    test('the default saved address is chosen, another is taken with its building, floor and flat, and the order carries them', async ({
      page,
      request,
      baseURL,
    }) => {
      const created = await createCustomer(request, baseURL, { name: 'Saved Chooser' });
      const { customer } = created;
      // Neither of the two saves marks a default; Home, saved first, is the one that the form is
      // expected to have checked.
      await saveAddress(request, baseURL, customer, {
        type: 'Home',
        formatted_address: 'Malaz Home, Riyadh',
      });
      // Has a building and a floor but no flat, so the flat typed below has to join the stored
      // values in the order.
      await saveAddress(request, baseURL, customer, {
        type: 'Office',
        formatted_address: 'King Fahd Road, Riyadh',
        building: 'Al Noor Tower',
        floor: '3',
      });
      await seedSignedIn(page, created);
      await press(page.getByRole('button', { name: /^Add .+ to cart$/ }).first());
      await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('1');
      await press(page.getByRole('tab', { name: 'Cart' }));
      await press(page.getByRole('button', { name: 'Checkout' }));
      await press(page.getByRole('button', { name: 'Add Address & Checkout' }));

      const saved = page.getByRole('radiogroup', { name: 'Your saved addresses' });
      // The accessible name of a radio is the address type followed by the address text.
      await expect(saved.getByRole('radio', { name: 'Home Malaz Home, Riyadh' })).toBeChecked();
      const office = saved.getByRole('radio', { name: 'Office King Fahd Road, Riyadh' });
      await expect(office).not.toBeChecked();
      // Saved ones come before a new one is looked up.
      const savedTop = (await saved.boundingBox())!.y;
      // A smaller y is higher on the page, so the list has to start above the button.
      expect(savedTop).toBeLessThan(
        (await page.getByRole('button', { name: 'Use current location' }).boundingBox())!.y,
      );

      await press(office);
      await expect(office).toBeChecked();
      // Choosing a radio fills the form's own fields from the saved record. They stay editable,
      // which is how the flat and the landmark typed later join it.
      await expect(page.getByLabel('Address', { exact: true })).toHaveValue('King Fahd Road, Riyadh');
      await expect(page.getByLabel('Building', { exact: true })).toHaveValue('Al Noor Tower');
      await expect(page.getByLabel('Floor', { exact: true })).toHaveValue('3');

      // Bad input gets a message under its field and goes nowhere.
      await page.getByLabel('Flat', { exact: true }).fill('x'.repeat(41));
      // With name and phone filled in properly, the 41 characters in Flat, one over the limit of
      // 40, are what holds Continue back.
      await page.getByLabel('Full name').fill('Saved Chooser');
      await page.getByLabel('Phone number').fill('0551234567');
      await press(page.getByRole('button', { name: 'Continue' }));
      await expect(page.getByText('Keep it to 40 characters')).toBeVisible();
      // The message is awaited first, so the press has been dealt with by the time the missing
      // heading is checked.
      await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toHaveCount(0);
      await page.getByLabel('Flat', { exact: true }).fill('12B');
      await page.getByLabel('Landmark').fill('Gate 2');
      await press(page.getByRole('button', { name: 'Continue' }));

      await expect(page.getByRole('heading', { name: 'Order Confirmation' })).toBeVisible();
      const card = page.getByLabel('Delivery address');
      await expect(card).toContainText('King Fahd Road, Riyadh');
      // The parts run from building to landmark in a fixed order; the same string is looked for
      // again on the tracking screen, once the order has been placed.
      await expect(card).toContainText('Building Al Noor Tower · Floor 3 · Flat 12B · Landmark: Gate 2');
      await press(page.getByRole('button', { name: 'Confirm the Order' }));
      await expect(page.getByText('Your order has been successfully placed')).toBeVisible();
      // It came from the book: nothing to save.
      await expect(page.getByRole('button', { name: 'Save this address' })).toHaveCount(0);

      await press(page.getByRole('button', { name: 'Track my order' }));
      await expect(
        page.getByText('Building Al Noor Tower · Floor 3 · Flat 12B · Landmark: Gate 2'),
      ).toBeVisible();
    });

    test('an address looked up for an order is saved in one tap, and a saved one goes with its bin', async ({
      page,
      request,
      baseURL,
    }) => {
      const created = await createCustomer(request, baseURL, { name: 'One Tap' });
      await seedSignedIn(page, created);
      await press(page.getByRole('button', { name: /^Add .+ to cart$/ }).first());
      await expect(page.getByRole('tab', { name: 'Cart' })).toContainText('1');
      await press(page.getByRole('tab', { name: 'Cart' }));
      await press(page.getByRole('button', { name: 'Checkout' }));
      await press(page.getByRole('button', { name: 'Add Address & Checkout' }));
      // No saved addresses, nothing offered.
      await expect(page.getByRole('radiogroup', { name: 'Your saved addresses' })).toHaveCount(0);
      await press(page.getByRole('button', { name: 'Use current location' }));
      const field = page.getByLabel('Address', { exact: true });
      await expect(field).not.toHaveValue('');
      const where = await field.inputValue();
      await page.getByLabel('Building', { exact: true }).fill('Olaya Court');
      await page.getByLabel('Full name').fill('One Tap');
      await page.getByLabel('Phone number').fill('0551234567');
      await press(page.getByRole('button', { name: 'Continue' }));
      await press(page.getByRole('button', { name: 'Confirm the Order' }));
      await expect(page.getByText('Your order has been successfully placed')).toBeVisible();

      await press(page.getByRole('button', { name: 'Save this address' }));
      await expect(page.getByText('Address saved')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save this address' })).toHaveCount(0);
      const book = (await getAs(
        request,
        baseURL,
        created.customer.apiToken,
        'api/get_user_address',
      )) as Saved[];
      // Comparing the whole array also proves that a single entry was made; objectContaining
      // leaves its other fields open.
      expect(book).toEqual([
        expect.objectContaining({ formatted_address: where, or_building: 'Olaya Court' }),
      ]);

      // A second one, then the bin takes it away.
      await saveAddress(request, baseURL, created.customer, {
        type: 'Other',
        formatted_address: 'Spare, Riyadh',
      });
      await press(page.getByRole('button', { name: 'Back to home' }));
      await press(page.getByRole('tab', { name: 'Account' }));
      await press(page.getByRole('button', { name: 'Manage Addresses' }));
      // Gives the account screen time to leave the page. If the button never detaches, the error
      // is dropped and the steps below go on regardless.
      await page
        .getByRole('button', { name: 'Manage Addresses' })
        .waitFor({ state: 'detached' })
        .catch(() => {});
      const bin = page.getByRole('button', { name: 'Delete Spare, Riyadh' });
      // The book shows the list the session brought: read it again to see the one saved meanwhile.
      await page.reload();
      await press(bin);
      await press(
        page.getByRole('alertdialog', { name: 'Delete Address ?' }).getByRole('button', { name: 'OK' }),
      );
      // The screen is checked first; the poll after it asks the backend, where the address saved
      // in one tap has to be the one left.
      await expect(bin).toHaveCount(0);
      await expect
        .poll(async () =>
          ((await getAs(request, baseURL, created.customer.apiToken, 'api/get_user_address')) as Saved[]).map(
            (a) => a.formatted_address,
          ),
        )
        .toEqual([where]);
    });
  });
}
