// Ordering an earlier order again from My Orders after the menu moved on: one dish sold out, one
// re-priced. The message names both, and the cart (the server's, for a signed-in customer) holds
// the rest at today's price. Each test has a backend of its own, as it changes the menu.
import type { APIRequestContext } from '@playwright/test';

import { changePrice, placeOrder } from './accountSession';
import { LAPTOP, TEST_STAFF } from './constants';
import { expect, test, watchPage } from './faultHarness';
import { createCustomer, getAs, seedSignedIn } from './signIn';

async function soldOut(request: APIRequestContext, baseURL: string, productId: number) {
  const signedIn = await request.post(`${baseURL}/console/api/session`, { data: TEST_STAFF.manager });
  expect(signedIn.ok()).toBe(true);
  const marked = await request.put(`${baseURL}/console/api/sold-out/${productId}`, {
    data: { sold_out: true },
  });
  expect(marked.ok()).toBe(true);
}

const SIZES = [
  { label: 'at 390×844 with touch', use: {}, press: 'tap' as const },
  { label: 'at 1280×800 with a mouse', use: LAPTOP, press: 'click' as const },
];

for (const size of SIZES) {
  test.describe(size.label, () => {
    test.use(size.use);

    test("order again: the sold-out dish is named and left out, the rest is in the cart at today's price", async ({
      page,
      request,
      baseURL,
    }) => {
      const watch = await watchPage(page);
      const created = await createCustomer(request, baseURL, { name: 'Again Tester' });
      const token = created.customer.apiToken;
      await placeOrder(request, baseURL, created.customer, [
        { product_id: 1, qnty: 2 },
        { product_id: 3, qnty: 1 },
        { product_id: 4, qnty: 1 },
      ]);
      // Something already in the cart stays and is added to.
      await getAs(request, baseURL, token, 'api/add_to_cart?product_id=1');
      await soldOut(request, baseURL, 3);
      await changePrice(request, baseURL, 4, 7700);
      const menu = (await (await request.get(`${baseURL}/console/api/menu`)).json()) as {
        dishes: { product_id: number; product_name: string }[];
      };
      const name = (id: number) => menu.dishes.find((d) => d.product_id === id)!.product_name;

      await seedSignedIn(page, created);
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'My Orders' }).click();
      const again = page.getByRole('button', { name: 'Order again' });
      await expect(again).toHaveCount(1);
      if (size.press === 'tap') await again.tap();
      else await again.click();

      await expect(page.getByText(`Not added: ${name(3)}; new price: ${name(4)} SAR 77.00`)).toBeVisible();
      await expect(page.getByText(name(4)).last()).toBeVisible();
      await expect
        .poll(async () => {
          const cart = (await getAs(request, baseURL, token, 'api/list_cart')) as {
            product_id: number | string;
            qnty: number | string;
            product_total_price: string;
          }[];
          return cart
            .map((l) => [Number(l.product_id), Number(l.qnty), l.product_total_price])
            .sort((a, b) => Number(a[0]) - Number(b[0]));
        })
        .toEqual([
          [1, 3, expect.any(String)],
          [4, 1, '77.00'],
        ]);
      expect(watch.pageErrors).toEqual([]);
    });
  });
}
