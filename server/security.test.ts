/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { CartLine } from '@contract/records';
import type { OrderRequest } from '@contract/customer/orders';
import type { AddressPayload } from '@/api/records';
import { newCustomer, rawClient, type Running, startServer, statusOf, VAT_ADDED_ON_ITEMS } from './testing';

let server: Running;
let dir: string;
let alice: Awaited<ReturnType<typeof newCustomer>>;
let bob: Awaited<ReturnType<typeof newCustomer>>;

beforeAll(async () => {
  // A database file, so that the test can look at what is stored.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-security-'));
  // The figures below are a shop's of before prices included VAT.
  server = await startServer({ dbPath: path.join(dir, 'test.sqlite'), charges: VAT_ADDED_ON_ITEMS });
  alice = await newCustomer(server, '+966533333333', 'Alice');
  bob = await newCustomer(server, '+966544444444', 'Bob');
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const address: AddressPayload = {
  type: 'Home',
  address_id: '',
  fullName: 'Alice',
  phoneNumber: '+966533333333',
  formatted_address: 'Olaya Street, Al Olaya, Riyadh',
};

function order(customerId: unknown, lines: CartLine[], orderNo: string): OrderRequest {
  return {
    customer_id: customerId as number,
    data: lines,
    or_delivery_charge: 10,
    or_tax_amount: 2.7,
    or_total_price: 30.7,
    order_no: orderNo,
    order_date: '2026-12-23',
    order_time: '9:41:am',
    address: { fullName: 'Alice', phoneNumber: '+966533333333', formatted_address: 'Olaya Street' },
  };
}

const USER_ENDPOINTS: [string, string][] = [
  ['GET', '/app/api/add_favourites?product_id=1'],
  ['GET', '/app/api/remove_favourites?product_id=1'],
  ['GET', '/app/api/list_favourites'],
  ['GET', '/app/api/add_to_cart?product_id=1'],
  ['GET', '/app/api/remove_from_cart?product_id=1'],
  ['GET', '/app/api/list_cart'],
  ['POST', '/app/api/update_user_data?name=A&email=a%40b.co&phone=%2B966500000000'],
  ['POST', '/app/api/place_order'],
  ['POST', '/app/api/add_address'],
  ['POST', '/app/api/edit_address'],
  ['GET', '/app/api/get_user_address'],
  ['GET', '/app/api/change_default_address?address_id=1'],
  ['GET', '/app/api/delete_address?address_id=1'],
  ['GET', '/app/api/my_orders?page=1'],
  ['GET', '/app/api/order_details?order_id=1'],
  ['GET', '/app/api/cancel_order?order_id=1'],
];

describe('sessions', () => {
  it.each(USER_ENDPOINTS)('%s %s needs a valid bearer token', async (method, url) => {
    const raw = rawClient(server.url);
    for (const authorization of [undefined, 'Bearer ', 'Bearer not-a-real-token-at-all-000', 'Basic abc']) {
      const response = await raw.request({
        method,
        url,
        headers: authorization ? { Authorization: authorization } : {},
        data: method === 'POST' ? {} : undefined,
      });
      expect([response.status, typeof response.data.error]).toEqual([401, 'string']);
    }
  });

  it('stores only hashes of the tokens it hands out', () => {
    const db = new Database(path.join(dir, 'test.sqlite'), { readonly: true });
    try {
      const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
      expect(stored.length).toBeGreaterThanOrEqual(2);
      const tokens = [alice.profile.api_token, bob.profile.api_token];
      for (const { token_hash } of stored) expect(tokens).not.toContain(token_hash);
      const dump = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
      for (const token of tokens) expect(dump).not.toContain(token);
    } finally {
      db.close();
    }
  });
});

describe('one customer cannot reach another one’s rows', () => {
  it('keeps addresses apart: reading, editing, defaulting and deleting', async () => {
    const [own] = (await alice.api.addAddress(address)).data;
    const [second] = (await alice.api.addAddress({ ...address, type: 'Other' })).data;
    expect((await bob.api.getUserAddresses()).data).toEqual([]);
    expect(
      await statusOf(bob.api.editAddress({ ...address, address_id: own.usr_ad_id, fullName: 'Bob' })),
    ).toBe(404);
    expect(await statusOf(bob.api.defaultAddress(second.usr_ad_id))).toBe(404);
    expect(await statusOf(bob.api.deleteSavedAddress(second.usr_ad_id))).toBe(404);
    const mine = (await alice.api.getUserAddresses()).data;
    expect(mine.map((a) => [a.usr_ad_id, a.status, a.fullname])).toEqual([
      [own.usr_ad_id, '1', 'Alice'],
      [second.usr_ad_id, '0', 'Alice'],
    ]);
  });

  it('keeps orders apart: details, history and cancelling', async () => {
    const orderId = (
      await alice.api.placeOrder(order(alice.profile.customer_id, [{ product_id: 1, qnty: 1 }], 'BL1'))
    ).data;
    expect(await statusOf(bob.api.getOrderDetails(orderId))).toBe(404);
    expect(await statusOf(bob.api.cancelOrder(orderId))).toBe(404);
    expect((await bob.api.getMyOrders('api/my_orders?page=1')).data.data).toEqual([]);
    expect((await alice.api.getOrderDetails(orderId)).data.OrderDetails.or_status).toBe('Order received');
    // Nor can an order be placed in another customer's name.
    const forAlice = order(alice.profile.customer_id, [{ product_id: 2, qnty: 1 }], 'BL2');
    expect(await statusOf(bob.api.placeOrder(forAlice))).toBe(403);
    expect((await alice.api.getMyOrders('api/my_orders?page=1')).data.data).toHaveLength(1);
  });

  it('keeps carts and favourites apart', async () => {
    await alice.api.addToCart(7);
    await alice.api.addToFavourite(8);
    await bob.api.removeFromCart(7);
    await bob.api.removeFromFavourite(8);
    expect((await bob.api.getAllCartItems()).data).toEqual([]);
    expect((await bob.api.getAllFavourites()).data).toEqual([]);
    expect((await alice.api.getAllCartItems()).data.map((l) => l.product_id)).toEqual([7]);
    expect((await alice.api.getAllFavourites()).data.map((p) => p.product_id)).toEqual([8]);
  });
});

describe('hostile input', () => {
  it.each(["' OR 1=1 --", '%', '_', '\\', '"; DROP TABLE products; --'])(
    'searches for %p as text',
    async (text) => {
      expect((await alice.api.searchProduct(text)).data).toEqual([]);
      expect((await alice.api.getHomeListProducts({ text })).data.data).toEqual([]);
      expect((await alice.api.getAllCategory()).data.length).toBeGreaterThanOrEqual(8);
    },
  );

  it.each([
    ['a NUL alone', '/app/api/product_search?text=%00'],
    ['a NUL after a letter', '/app/api/product_search?text=a%00'],
    ['an escape character', '/app/api/product_search?text=hum%1B'],
    ['a NUL in a list title', '/app/api/products_all?text=%00&brand_id='],
  ])('refuses a search text with %s', async (_label, url) => {
    const response = await rawClient(server.url).get(url);
    expect([response.status, response.data.error]).toEqual([400, 'Texts must not hold control characters']);
  });

  it('refuses control characters in a body, and keeps line breaks a person can type', async () => {
    const headers = { Authorization: `Bearer ${bob.profile.api_token}` };
    const before = (await bob.api.getUserAddresses()).data.length;
    const nul = await rawClient(server.url).post(
      '/app/api/add_address',
      { ...address, landmark: 'Gate\u00003' },
      { headers },
    );
    expect(nul.status).toBe(400);
    expect((await bob.api.getUserAddresses()).data).toHaveLength(before);
    const lines = await rawClient(server.url).post(
      '/app/api/add_address',
      { ...address, landmark: 'Gate 3\nBlue door' },
      { headers },
    );
    expect(lines.status).toBe(200);
  });

  it('takes an underscore literally, not as any one character', async () => {
    expect((await alice.api.searchProduct('hum')).data.length).toBeGreaterThan(0);
    expect((await alice.api.searchProduct('h_m')).data).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"type": "Home", ', 'application/json', 400],
    ['a number for a name', JSON.stringify({ ...address, fullName: 5 }), 'application/json', 400],
    ['an unknown location type', JSON.stringify({ ...address, type: 'Castle' }), 'application/json', 400],
    ['a latitude beyond the pole', JSON.stringify({ ...address, latitude: '91.5' }), 'application/json', 400],
    ['a list instead of an object', JSON.stringify([address]), 'application/json', 400],
    [
      'a body over 64 KB',
      JSON.stringify({ ...address, landmark: 'x'.repeat(70_000) }),
      'application/json',
      413,
    ],
    ['a form body', 'type=Home', 'application/x-www-form-urlencoded', 415],
  ])('refuses %s and stores nothing', async (_label, body, contentType, status) => {
    const before = (await bob.api.getUserAddresses()).data.length;
    const response = await rawClient(server.url).post('/app/api/add_address', body, {
      headers: { 'Content-Type': contentType, Authorization: `Bearer ${bob.profile.api_token}` },
      transformRequest: [(data: unknown) => data],
    });
    expect([response.status, typeof response.data.error]).toEqual([status, 'string']);
    expect((await bob.api.getUserAddresses()).data).toHaveLength(before);
  });

  it.each([
    ['a quantity of zero', [{ product_id: 1, qnty: 0 }]],
    ['a fractional quantity', [{ product_id: 1, qnty: '1.5' }]],
    ['a dish that does not exist', [{ product_id: 424242, qnty: 1 }]],
    [
      'too many units of one dish',
      [
        { product_id: 1, qnty: 60 },
        { product_id: '1', qnty: 60 },
      ],
    ],
  ])('refuses an order with %s and stores nothing', async (_label, lines) => {
    const before = (await bob.api.getMyOrders('api/my_orders?page=1')).data.data.length;
    const payload = order(bob.profile.customer_id, lines as CartLine[], `BLBAD${lines.length}`);
    expect(await statusOf(bob.api.placeOrder(payload))).toBe(400);
    expect((await bob.api.getMyOrders('api/my_orders?page=1')).data.data).toHaveLength(before);
  });

  it.each([
    ['/app/api/category_items?cat_id=1%20OR%201=1'],
    ['/app/api/category_items?cat_id=1&page=0'],
    ['/app/api/products_all?text=x&brand_id=abc'],
    ['/app/api/login?customerId=%27%20OR%20%271%27=%271'],
    ['/app/api/delivery_charge?amount=-5'],
    ['/app/api/delivery_charge?amount=1e9'],
    ['/app/api/related_products?id=1&id=2'],
    ['/app/api/product_details?product_id=1%20OR%201=1'],
  ])('answers %s with a 400 JSON error', async (url) => {
    const response = await rawClient(server.url).get(url);
    expect([response.status, typeof response.data.error]).toEqual([400, 'string']);
  });
});
