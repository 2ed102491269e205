import type { Page } from '@playwright/test';

import { LAPTOP } from './constants';
import { expect, test } from './fixtures';
import { createCustomer, seedSignedIn } from './signIn';

async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Choose delivery address' }).click();
  await page.getByRole('button', { name: 'Select it manually' }).click();
  await expect(page.getByRole('heading', { name: 'Pick Delivery Location' })).toBeVisible();
}

for (const [device, use] of [
  ['phone', {}],
  ['laptop', LAPTOP],
] as const) {
  test.describe(`web map on a ${device}`, () => {
    test.use(use);

    // The pin shows the device's position when it is given, else the city centre (nearest: Kingdom Centre),
    // whose address is looked up at the choice.
    for (const [where, allowed, shown] of [
      ['the position', true, /^Olaya Street, Al Olaya, Riyadh 12241, /],
      ['no position', false, /^King Fahd Road, Al Olaya, Riyadh 12214, /],
    ] as const) {
      test(`with ${where}, the untouched pin chooses the place it shows`, async ({
        page,
        context,
        request,
        baseURL,
      }) => {
        if (!allowed) await context.clearPermissions();
        await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Pin Tester' }));
        await openPicker(page);
        if (allowed) await expect(page.getByLabel('Search any nearby places')).toHaveValue(shown);
        await page.getByRole('button', { name: 'Choose Location' }).click();
        await expect(page.getByRole('heading', { name: 'Choose Location' })).toBeVisible();
        await expect(page.getByLabel('Address', { exact: true }).last()).toHaveValue(shown);
      });
    }

    test('dragging the pin puts its address in the search box', async ({ page, request, baseURL }) => {
      await seedSignedIn(page, await createCustomer(request, baseURL, { name: 'Drag Tester' }));
      await openPicker(page);
      const search = page.getByLabel('Search any nearby places');
      const address = page.getByLabel('Address', { exact: true }).last();
      await expect(search).toHaveValue(/^Olaya Street, /);

      const marker = page.getByRole('button', { name: 'Choose Your Location' });
      const box = await marker.boundingBox();
      if (!box) throw new Error('marker not drawn');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 10, y - step * 14);
      await page.mouse.up();
      await expect(address).not.toHaveValue(/^Olaya Street, /);
      const dropped = await address.inputValue();
      expect(dropped).not.toBe('');
      await expect(search).toHaveValue(dropped);

      // The arrow keys drop it too, and the box follows.
      await marker.focus();
      for (let step = 0; step < 8; step += 1) await page.keyboard.press('Shift+ArrowDown');
      await expect(address).not.toHaveValue(dropped);
      // Each press is a lookup of its own: the two boxes meet at the last one's answer.
      await expect
        .poll(async () => {
          const [shown, held] = [await search.inputValue(), await address.inputValue()];
          return shown === held && held !== dropped && held !== '';
        })
        .toBe(true);
    });
  });
}
