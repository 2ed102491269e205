import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { createCustomer, getAs, seedSignedIn } from './signIn';

async function chooseType(page: Page, type: string) {
  await page.getByRole('radio', { name: type }).last().click();
}

test('address book: two addresses, the second made default, the default kept, the other deleted, refreshed', async ({
  page,
  request,
  baseURL,
}) => {
  const created = await createCustomer(request, baseURL, { name: 'Address Tester' });
  await seedSignedIn(page, created);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Manage Addresses' }).click();
  await expect(page.getByRole('heading', { name: 'Manage Addresses' })).toBeVisible();
  await expect(page.getByText(/Add your delivery address so that/)).toBeVisible();

  // First: the current position, looked up as the form opens.
  await page.getByRole('button', { name: 'Add Address' }).click();
  await expect(page.getByRole('heading', { name: 'Add Location' })).toBeVisible();
  const address = page.getByLabel('Address', { exact: true }).last();
  await expect(address).toHaveValue(/^Olaya Street, /);
  const olaya = await address.inputValue();
  await page.getByLabel('Landmark').last().fill('Flat 4');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please choose a location type to continue.')).toBeVisible();
  await chooseType(page, 'Home');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Manage Addresses' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Home ${olaya}` })).toBeVisible();

  // A flash message lies over the header; a tap puts it away.
  await page.getByText('Please choose a location type to continue.').click();
  await expect(page.getByText('Please choose a location type to continue.')).toBeHidden();

  // Second: a searched place on the map picker.
  await page.getByRole('button', { name: 'Add Address' }).click();
  await expect(address).toHaveValue(/^Olaya Street, /);
  await chooseType(page, 'Office');
  await page.getByRole('button', { name: 'Select it manually' }).click();
  await page.getByLabel('Search any nearby places').fill('Kingdom');
  await page.getByRole('button', { name: /^Kingdom Centre, / }).click();
  await expect(page.getByLabel('Address', { exact: true }).last()).toHaveValue(/^King Fahd Road, /);
  const kingdom = await page.getByLabel('Address', { exact: true }).last().inputValue();
  await page.getByRole('button', { name: 'Choose Location' }).click();
  await expect(page.getByRole('heading', { name: 'Add Location' })).toBeVisible();
  await expect(address).toHaveValue(kingdom);
  await expect(page.getByRole('radio', { name: 'Office' }).last()).toBeChecked();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Manage Addresses' })).toBeVisible();
  const second = page.getByRole('button', { name: `Office ${kingdom}` });
  await expect(second).toBeVisible();

  // Make the second the default: at once, confirmed by the backend.
  await page.getByRole('radio', { name: `Default address ${kingdom}` }).click();
  const ask = page.getByRole('alertdialog', { name: 'Make Default ?' });
  await expect(ask).toContainText('Do you want to make this address the default address');
  await ask.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('radio', { name: `Default address ${kingdom}` })).toBeChecked();
  await expect(page.getByRole('radio', { name: `Default address ${olaya}` })).not.toBeChecked();
  await page.getByText('Your address has been made the default address').click();
  await expect(page.getByText('Your address has been made the default address')).toBeHidden();

  // The home screen delivers to it.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: `Deliver to ${kingdom}. Change` })).toBeVisible();

  // The default cannot be deleted; the other can.
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Manage Addresses' }).click();
  await expect(second).toBeVisible();
  await second.click({ delay: 900 });
  let dialog = page.getByRole('alertdialog', { name: 'Delete Address ?' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  dialog = page.getByRole('alertdialog', { name: 'Failed to delete' });
  await expect(dialog).toContainText('Cannot delete a default Address');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(second).toBeVisible();
  await page.getByRole('button', { name: `Home ${olaya}` }).click({ delay: 900 });
  await page
    .getByRole('alertdialog', { name: 'Delete Address ?' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(page.getByRole('button', { name: `Home ${olaya}` })).toHaveCount(0);

  // A pull down on the list asks the backend again; it holds the same one address.
  const box = await second.boundingBox();
  if (!box) throw new Error('row not drawn');
  const asked = page.waitForRequest((r) => r.url().includes('/app/api/get_user_address'));
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 5 + step * 15);
  await page.mouse.up();
  await asked;
  const saved = (await getAs(request, baseURL, created.customer.apiToken, 'api/get_user_address')) as {
    formatted_address: string;
    status: string | number;
    address_type: string;
    or_landmark: string | null;
  }[];
  expect(saved.map((a) => [a.formatted_address, String(a.status), a.address_type])).toEqual([
    [kingdom, '1', 'Office'],
  ]);
  await expect(page.getByRole('radio', { name: `Default address ${kingdom}` })).toBeChecked();
  await expect(page.getByRole('button', { name: /^(Home|Office|Other) / })).toHaveCount(1);
});
