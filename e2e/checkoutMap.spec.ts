import { expect, test } from './fixtures';
import { createCustomer, seedSignedIn } from './signIn';

test('map picker: a searched place, a dragged marker, the Office tag, and the form shows the dropped point', async ({
  page,
  request,
  baseURL,
}) => {
  await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Map Tester' }));

  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
  await page.getByRole('button', { name: 'Select it manually' }).click();
  await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
  // Screens below stay in the page, so the picker's fields are the last of their name.
  const address = page.getByLabel('Address', { exact: true }).last();

  await page.getByLabel('Search any nearby places').fill('Kingdom');
  const suggestion = page.getByRole('button', { name: /^Kingdom Centre, / });
  await expect(suggestion).toBeVisible();
  await suggestion.click();
  await expect(address).toHaveValue(/^King Fahd Road, Al Olaya, /);
  const centre = page.getByTestId('picker-map-centre');
  // The camera moved to the place: 24.7114, 46.6744.
  await expect(centre).toHaveText(/^24\.711\d\d, 46\.674\d\d$/);

  const marker = page.getByRole('button', { name: 'Choose Your Location' });
  const box = await marker.boundingBox();
  if (!box) throw new Error('marker not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 8, y + step * 12);
  await page.mouse.up();
  await expect(address).not.toHaveValue(/^King Fahd Road, /);
  const dropped = await address.inputValue();
  expect(dropped).not.toBe('');
  // The marker stays where it was dropped.
  const after = await marker.boundingBox();
  expect(Math.round((after?.y ?? 0) - box.y)).toBe(120);

  // The keyboard moves it too: focused, each arrow key press is a drop a step away.
  await marker.focus();
  for (let step = 0; step < 12; step += 1) await page.keyboard.press('ArrowUp');
  for (let step = 0; step < 8; step += 1) await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => Math.round(((await marker.boundingBox())?.y ?? 0) - box.y)).toBe(0);
  expect(Math.round(((await marker.boundingBox())?.x ?? 0) - box.x)).toBe(0);
  await expect(address).not.toHaveValue(dropped);
  await page.keyboard.press('Shift+ArrowDown');
  await page.keyboard.press('Shift+ArrowDown');
  await page.keyboard.press('Shift+ArrowRight');
  for (let step = 0; step < 2; step += 1) await page.keyboard.press('Shift+ArrowDown');
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Shift+ArrowRight');
  await expect.poll(async () => Math.round(((await marker.boundingBox())?.y ?? 0) - box.y)).toBe(200);
  await expect(address).not.toHaveValue('');
  const keyed = await address.inputValue();

  const landmark = page.getByPlaceholder('Landmark', { exact: true });
  await landmark.fill('Second floor');
  await expect(landmark).toHaveValue('Second floor');
  await page.getByRole('radio', { name: 'Office' }).click();
  await expect(page.getByRole('radio', { name: 'Office' })).toBeChecked();
  await page.getByRole('button', { name: 'Choose Location' }).click();

  await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
  await expect(page.getByLabel('Address', { exact: true }).last()).toHaveValue(keyed);
  await expect(page.getByLabel('Landmark', { exact: true }).last()).toHaveValue('Second floor');
  await page.getByRole('button', { name: 'Change Delivery Address' }).click();
  await expect(page.getByRole('button', { name: `Deliver to ${keyed}. Change` })).toBeVisible();
});
