/** @jest-environment node */
// Menu changes under an open app, over real HTTP against the reference backend: the cart keeps lines
// it can no longer sell, marked and left out of the totals, and the menu version tells the app to ask again.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CartLine } from '@contract/records';
import { watchMenu } from '@/app/menuWatch';
import { CartStore } from '@/stores/CartStore';
import { matchesServer, refreshCart } from '@/stores/serverCart';
import { lineTotalHalalas } from '@/stores/cartMath';
import { MenuVersionStore } from '@/stores/MenuVersionStore';
import { registerFunctions } from '../../../server/db/schema';
import { newCustomer, type Running, startServer } from '../../../server/testing';
import { createDeps, waitUntil } from './support';

let dir: string;
let server: Running;
let db: Database.Database;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindell-menu-changes-'));
  const dbPath = path.join(dir, 'shop.sqlite');
  server = await startServer({ dbPath });
  // The kitchen's writes, as a second connection makes them: the menu's triggers need the functions.
  db = new Database(dbPath);
  registerFunctions(db);
  db.pragma('busy_timeout = 5000');
});
afterAll(async () => {
  db.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const write = (sql: string, ...values: (number | string | null)[]) => db.prepare(sql).run(...values);
const priceOf = (id: number) =>
  (db.prepare('SELECT price_halalas FROM products WHERE product_id = ?').get(id) as { price_halalas: number })
    .price_halalas;

/** A signed-in customer's cart store, filled through the store as the screens fill it. */
async function cartWith(phone: string, ids: number[]) {
  const customer = await newCustomer(server, phone);
  const { deps } = createDeps(customer.api);
  const cart = new CartStore(deps);
  cart.setGuest(false);
  cart.takeServerCart([]);
  for (const id of ids) {
    const dish = (await customer.api.getProductDetails(id)).data;
    cart.addToCart({ ...dish, qnty: 2 });
  }
  await matchesServer(cart, customer.api);
  return { cart, customer };
}

const lineIds = (lines: readonly CartLine[]) => lines.map((line) => line.product_id);

describe('a cart whose dishes change under it', () => {
  it('keeps a line switched off or sold out since, marked, out of the totals, until it is removed', async () => {
    const { cart, customer } = await cartWith('+966500000401', [1, 2, 3]);
    const units = (id: number) => lineTotalHalalas(cart.cartItems.find((line) => line.product_id === id)!);
    expect(cart.totalPriceHalalas).toBe(units(1) + units(2) + units(3));

    write('UPDATE products SET available = 0 WHERE product_id = 2');
    write('UPDATE products SET sold_out_until = ? WHERE product_id = 3', Date.now() + 3_600_000);
    try {
      // Asked again before placing: nothing vanishes, and the order waits.
      expect(await matchesServer(cart, customer.api)).toBe(false);
      expect(lineIds(cart.cartItems)).toEqual([1, 2, 3]);
      expect(cart.cartItems.map((line) => !!line.product_unavailable)).toEqual([false, true, true]);
      expect([cart.totalCount, cart.totalPriceHalalas, cart.hasUnavailable]).toEqual([1, units(1), true]);
      expect(lineIds(cart.orderableItems)).toEqual([1]);

      cart.removeLine({ product_id: 2 });
      expect(cart.hasUnavailable).toBe(true);
      cart.removeLine({ product_id: 3 });
      expect(cart.hasUnavailable).toBe(false);
      expect(await matchesServer(cart, customer.api)).toBe(true);
      expect(lineIds(cart.cartItems)).toEqual([1]);
    } finally {
      write('UPDATE products SET available = 1, sold_out_until = NULL WHERE product_id IN (2, 3)');
    }
  });

  it('a dish back on the menu is orderable again; a refresh takes the new price and never the lines added meanwhile', async () => {
    const { cart, customer } = await cartWith('+966500000402', [4, 5]);
    const before = priceOf(4);
    write('UPDATE products SET sold_out_until = ? WHERE product_id = 5', Date.now() + 3_600_000);
    await refreshCart(cart, customer.api);
    expect(cart.cartItems.map((line) => !!line.product_unavailable)).toEqual([false, true]);

    write('UPDATE products SET sold_out_until = NULL WHERE product_id = 5');
    write("UPDATE products SET price_halalas = ?, product_offer = 'No' WHERE product_id = 4", before + 300);
    try {
      const refreshed = refreshCart(cart, customer.api);
      // Added while the cart is read: not in that answer, and left as it is.
      cart.addToCart({ ...(await customer.api.getProductDetails(6)).data, qnty: 1 });
      await refreshed;
      expect(cart.cartItems.map((line) => [line.product_id, !!line.product_unavailable])).toEqual([
        [4, false],
        [5, false],
        [6, false],
      ]);
      expect(cart.cartItems[0].product_total_price).toBe(((before + 300) / 100).toFixed(2));
    } finally {
      write('UPDATE products SET price_halalas = ? WHERE product_id = 4', before);
    }
  });

  it('a guest’s cart, on the device alone, is read dish by dish: sold out, switched off and new prices', async () => {
    const { api } = await newCustomer(server, '+966500000403');
    const { deps } = createDeps(api);
    const cart = new CartStore(deps);
    for (const id of [9, 10, 11]) cart.addToCart({ ...(await api.getProductDetails(id)).data, qnty: 1 });
    const before = priceOf(11);
    write('UPDATE products SET sold_out_until = ? WHERE product_id = 9', Date.now() + 3_600_000);
    write('UPDATE products SET available = 0 WHERE product_id = 10');
    write("UPDATE products SET price_halalas = ?, product_offer = 'No' WHERE product_id = 11", before + 100);
    try {
      await refreshCart(cart, api);
      expect(
        cart.cartItems.map((line) => [line.product_id, !!line.product_unavailable, line.product_total_price]),
      ).toEqual([
        [9, true, expect.any(String)],
        [10, true, expect.any(String)],
        [11, false, ((before + 100) / 100).toFixed(2)],
      ]);
      expect(cart.totalPriceHalalas).toBe(before + 100);
    } finally {
      write('UPDATE products SET available = 1, sold_out_until = NULL WHERE product_id IN (9, 10)');
      write('UPDATE products SET price_halalas = ? WHERE product_id = 11', before);
    }
  });
});

describe('the menu version', () => {
  it('counts a change once, whatever the number of asks between changes', async () => {
    const { api } = await newCustomer(server, '+966500000404');
    const store = new MenuVersionStore({ api });
    await store.check();
    await store.check();
    expect(store.revision).toBe(0);
    write("UPDATE products SET product_desc = product_desc || ' ' WHERE product_id = 1");
    write("UPDATE products SET product_desc = product_desc || ' ' WHERE product_id = 2");
    await store.check();
    await store.check();
    expect(store.revision).toBe(1);
  });

  it('watched: a change asks the menu keys and the cart again, not the customer’s other keys', async () => {
    const { cart, customer } = await cartWith('+966500000405', [8]);
    const menuVersionStore = new MenuVersionStore({ api: customer.api });
    const filters: ((key: unknown) => boolean)[] = [];
    const cartReads = jest.spyOn(customer.api, 'getAllCartItems');
    const stop = watchMenu({
      api: customer.api,
      stores: { menuVersionStore, cartStore: cart },
      mutate: (filter) => filters.push(filter),
      reportFailure: () => {},
      everyMs: 20,
    });
    try {
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(filters).toHaveLength(0);
      write("UPDATE products SET product_desc = product_desc || ' ' WHERE product_id = 8");
      await waitUntil(() => filters.length === 1 && cartReads.mock.calls.length === 1);
      const asked = [
        'api/category',
        'api/home_items',
        'api/banners',
        'api/product_details?product_id=8',
        'api/related_products?id=8',
        'api/products_all?text=x&page=1',
        'api/list_cart',
        'api/my_orders?page=1',
        'api/get_user_address',
      ].filter(filters[0]);
      expect(asked).toEqual([
        'api/category',
        'api/home_items',
        'api/banners',
        'api/product_details?product_id=8',
        'api/related_products?id=8',
        'api/products_all?text=x&page=1',
      ]);
    } finally {
      stop();
    }
    // Stopped: no more asks.
    write("UPDATE products SET product_desc = product_desc || ' ' WHERE product_id = 8");
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(filters).toHaveLength(1);
  });
  it('watched: a guest’s kept line marked in an earlier run is asked once whether it still is', async () => {
    const { api } = await newCustomer(server, '+966500000407');
    const { deps } = createDeps(api);
    const cart = new CartStore(deps);
    const back = (await api.getProductDetails(12)).data;
    cart.setCartItems([{ ...back, qnty: 1, product_unavailable: true }]);
    const reads = jest.spyOn(api, 'getProductDetails');
    const stop = watchMenu({
      api,
      stores: { menuVersionStore: new MenuVersionStore({ api }), cartStore: cart },
      mutate: () => undefined,
      reportFailure: () => {},
      everyMs: 20,
    });
    try {
      await waitUntil(() => !cart.hasUnavailable);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });
});
