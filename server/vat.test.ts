/** @jest-environment node */
import Database from 'better-sqlite3';
import { type AxiosInstance, create } from 'axios';

import { DEFAULT_CHARGE_RULE, orderAmounts } from '@contract/charges';
import type { RepricedOrder } from '@contract/customer/orders';
import { halalasToRiyals, parseHalalas, toHalalas } from '@contract/money';
import type { OrderDetail, Product } from '@contract/records';
import type { OrderList, Settings } from '@contract/staff';
import { itemTotal } from '@/screens/account/orderText';
import { migrate, registerFunctions, versionBefore } from './db/schema';
import { settingsStore } from './shopSettings';
import { newCustomer, type Running, simpleOrder, startServer } from './testing';

/**
 * The tests share one server, one manager and one customer. VAT settings live on that server and
 * outlast a test, so each test that depends on them sets them first, and the test of the defaults
 * has to run before the first change.
 */
let server: Running;
let manager: AxiosInstance;
let customer: Awaited<ReturnType<typeof newCustomer>>;
let auth: { headers: { Authorization: string } };
const MANAGER = { name: 'maha', password: 'manager-password-1' };

beforeAll(async () => {
  server = await startServer();
  server.app.staffAccounts.add(MANAGER.name, 'manager', MANAGER.password);
  const signIn = await server.raw.post('/console/api/session', MANAGER);
  const cookie = String(signIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
  manager = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: cookie },
  });
  customer = await newCustomer(server, '+966555000111');
  // The customer's own token, for requests sent through the raw client instead of the customer's
  // api.
  auth = { headers: { Authorization: `Bearer ${await customer.credentials.getItem('token')}` } };
});
afterAll(() => server.close());

/**
 * Reads the settings and sends the whole set back with the two VAT switches replaced, so the
 * others keep their values. The status check stops a test from going on under the old rule.
 */
async function setVat(prices_include_vat: boolean, vat_on_delivery: boolean) {
  const settings = (await manager.get<Settings>('/settings')).data;
  const answer = await manager.put<Settings>('/settings', {
    ...settings,
    prices_include_vat,
    vat_on_delivery,
  });
  expect(answer.status).toBe(200);
}

/**
 * Counts up with each order built, so codes run VAT1, VAT2 and so on, and a repeated attempt never
 * reuses the code of the one before.
 */
let orderNo = 0;
/**
 * Builds an order for a quantity of dish 1. The figures are spread last so that they replace the
 * amounts of the simple order, which is how a test sends a wrong or a corrected total.
 */
function orderOf(qnty: number, figures: Record<string, number> = {}) {
  orderNo += 1;
  const order = simpleOrder(customer.profile.customer_id, `VAT${orderNo}`);
  return { ...order, data: [{ product_id: 1, qnty }], ...figures };
}

/**
 * The order as the customer's app reads it, with amounts to be turned into halalas before they are
 * compared.
 */
async function details(id: number) {
  return (await server.raw.get<OrderDetail>('/app/api/order_details', { params: { order_id: id }, ...auth }))
    .data.OrderDetails;
}

/**
 * The order as the console lists it. Asking for the status "all" keeps the search from depending
 * on where the order stands; an id not in the list gives undefined, which fails the caller's
 * check.
 */
async function staffOrder(id: number) {
  const orders = (await manager.get<OrderList>('/orders', { params: { status: 'all' } })).data.orders;
  return orders.find((o) => o.or_id === id);
}

describe('VAT in prices', () => {
  it('is on by default, on the delivery charge too', async () => {
    // Read before any test calls setVat, so these are the values a new shop starts with.
    expect((await manager.get<Settings>('/settings')).data).toMatchObject({
      prices_include_vat: true,
      vat_on_delivery: true,
    });
  });

  // The dish of the seed costs p; 1 unit stays under free delivery, 20 go past it.
  it.each([
    [true, true, 1],
    [true, false, 1],
    [true, true, 20],
    [false, true, 1],
    [false, false, 1],
    [false, false, 20],
  ])(
    'included %p, on delivery %p, %p units: the charge answer, the 409 and the stored order agree',
    async (included, onDelivery, qnty) => {
      await setVat(included, onDelivery);
      const dish = (await server.raw.get<Product>('/app/api/product_details', { params: { product_id: 1 } }))
        .data;
      // The price charged is the offer price while the dish is on offer. Working in whole halalas
      // from here keeps the sums exact.
      const unit = parseHalalas(
        dish.product_offer === 'Yes' ? dish.product_offer_price : dish.product_total_price,
      )!;
      const items = unit * qnty;
      const charge = (
        await server.raw.get('/app/api/delivery_charge', { params: { amount: halalasToRiyals(items) } })
      ).data;
      const delivery = parseHalalas(charge.delivery_charge)!;
      const tax = parseHalalas(charge.tax)!;
      // Included VAT is already inside the other amounts and is only reported; otherwise it goes
      // on top. With dishes at 5200, delivery 1000 and tax 780, the total is 6980 when added, but
      // would be 6200 if that tax were inside.
      const total = items + delivery + (included ? 0 : tax);
      expect(charge).toMatchObject({ tax_included: included, tax_percent: 15 });
      // Ties the server's answer to the rule in the shared contract: the same dishes and switches
      // must give the same delivery, tax and total in both.
      expect({ items, delivery, tax, total, taxIncluded: included }).toEqual(
        orderAmounts(items, {
          ...DEFAULT_CHARGE_RULE,
          pricesIncludeVat: included,
          vatOnDelivery: onDelivery,
        }),
      );

      // A total one halala off is repriced with the answer's own figures.
      const wrong = await server.raw.post<RepricedOrder>(
        '/app/api/place_order',
        orderOf(qnty, { or_total_price: halalasToRiyals(total + 1) }),
        auth,
      );
      // Even one halala of difference is refused, and the refusal carries the right figures so the
      // app can show them and try again.
      expect(wrong.status).toBe(409);
      expect(wrong.data).toMatchObject({
        or_item_total: halalasToRiyals(items),
        or_delivery_charge: halalasToRiyals(delivery),
        or_tax_amount: halalasToRiyals(tax),
        or_total_price: halalasToRiyals(total),
        or_tax_included: included,
        or_tax_percent: 15,
      });

      // The corrected order copies the refusal's figures unchanged. If the server could not accept
      // its own answer, a customer would be refused again and again.
      const figures = {
        or_total_price: wrong.data.or_total_price,
        or_delivery_charge: wrong.data.or_delivery_charge,
        or_tax_amount: wrong.data.or_tax_amount,
      };
      const placed = await server.raw.post('/app/api/place_order', orderOf(qnty, figures), auth);
      expect(placed.status).toBe(200);
      const header = await details(Number(placed.data));
      expect(header).toMatchObject({ or_tax_included: included, or_tax_percent: 15 });
      // Compared in whole halalas, so the form the header gives its amounts in does not matter.
      expect([toHalalas(header.or_total_amount), toHalalas(header.or_tax_amount)]).toEqual([total, tax]);
      // The app's reading of the header gives back the dishes alone.
      expect(toHalalas(itemTotal(header))).toBe(items);
      expect(await staffOrder(Number(placed.data))).toMatchObject({
        items_halalas: items,
        delivery_halalas: delivery,
        tax_halalas: tax,
        total_halalas: total,
        tax_included: included,
      });
    },
  );

  it('takes the order of an app from before, which adds the tax it was given on top, at the lower total', async () => {
    await setVat(true, true);
    const charge = (await server.raw.get('/app/api/delivery_charge', { params: { amount: '0' } })).data;
    // A total of zero is certain to be refused, which is a way to learn the right figures without
    // working them out here.
    const wrong = await server.raw.post<RepricedOrder>(
      '/app/api/place_order',
      orderOf(1, { or_total_price: 0 }),
      auth,
    );
    const { or_item_total: items, or_delivery_charge: delivery, or_tax_amount: tax } = wrong.data;
    expect(charge.tax_included).toBe(true);
    // An older app adds the tax to a total that already holds it. With dishes at 52.00, delivery
    // 10.00 and tax 8.09 it would send 70.09. The sum is rounded to whole halalas because adding
    // riyals as fractions can leave a tiny error.
    const old = {
      or_delivery_charge: delivery,
      or_tax_amount: tax,
      or_total_price: halalasToRiyals(Math.round((items + delivery + tax) * 100)),
    };
    const placed = await server.raw.post('/app/api/place_order', orderOf(1, old), auth);
    expect(placed.status).toBe(200);
    const header = await details(Number(placed.data));
    // The order is accepted but stored without the doubled tax: 62.00 in that example, not 70.09.
    expect(toHalalas(header.or_total_amount)).toBe(Math.round((items + delivery) * 100));
    // Any other total is still repriced.
    const off = { ...old, or_total_price: halalasToRiyals(Math.round((items + delivery + tax) * 100) + 1) };
    // The allowance is for that one total exactly; a halala more is refused like any wrong figure.
    expect((await server.raw.post('/app/api/place_order', orderOf(1, off), auth)).status).toBe(409);
  });

  it('keeps an order placed with VAT added as it was after prices come to include it', async () => {
    // The order is placed under one rule and read again under the other, so the settings have to
    // change between the two reads.
    await setVat(false, false);
    const id = Number((await server.raw.post('/app/api/place_order', orderOf(2), auth)).data);
    const before = await details(id);
    await setVat(true, true);
    const after = await details(id);
    // The order carries its own tax flag and amounts. Were they worked out from the present
    // settings, old receipts would change with a switch in the console.
    expect(after).toEqual(before);
    expect(after.or_tax_included).toBe(false);
    // For an order with VAT added, the three parts still make up the total after the switch.
    expect(toHalalas(after.or_total_amount)).toBe(
      toHalalas(itemTotal(after))! + toHalalas(after.or_delivery_charge)! + toHalalas(after.or_tax_amount)!,
    );
    // The same cart now costs what the menu says.
    const again = await server.raw.post<RepricedOrder>(
      '/app/api/place_order',
      orderOf(2, { or_total_price: toHalalas(after.or_total_amount)! / 100 }),
      auth,
    );
    // The old total has the tax on top, so under the new rule it no longer fits the same cart. The
    // refusal's total is the dishes and delivery alone.
    expect(again.status).toBe(409);
    expect(again.data.or_total_price).toBe(again.data.or_item_total + again.data.or_delivery_charge);
  });
});

it('brings a file from before to prices with VAT included, its orders still with VAT added', () => {
  const db = new Database(':memory:');
  registerFunctions(db);
  // Stops just before the step that adds the VAT setting, found by its text and not by a number,
  // so steps added later do not move the stopping point.
  migrate(db, versionBefore('ADD COLUMN prices_include_vat'));
  // Written between the two migrations, so the order has the columns of its time. Its tax is 15%
  // of the dishes alone, 780 on 5200, and the total adds it: 5200 + 1000 + 780 = 6980.
  db.exec(`INSERT INTO customers (customer_id, firebase_uid, name, email, phone, created_at)
      VALUES (1, 'u1', 'A', '', '+966553000001', 0);
    INSERT INTO orders (or_id, customer_id, or_code, or_status, order_date, order_time, created_at,
      items_halalas, delivery_halalas, tax_halalas, total_halalas, fname, phone, formatted_address)
    VALUES (1, 1, 'A', 'Delivered', '2026-12-01', '1:00:pm', 0, 5200, 1000, 780, 6980, 'A', '+966553000001', 'X');`);
  // Runs the remaining steps over a file that already holds an order, which a migration of an
  // empty file would not test.
  migrate(db);
  // The shop moves to included prices, while the order below keeps its amounts and is marked as
  // having tax added. Its rate stays null: the migration does not fill in one that was never
  // recorded.
  expect(settingsStore(db).get()).toMatchObject({ pricesIncludeVat: true, vatOnDelivery: true });
  expect(
    db.prepare('SELECT tax_halalas, total_halalas, tax_included, vat_basis_points FROM orders').get(),
  ).toEqual({
    tax_halalas: 780,
    total_halalas: 6980,
    tax_included: 0,
    vat_basis_points: null,
  });
  db.close();
});
