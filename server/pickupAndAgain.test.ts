/** @jest-environment node */
// Picking an order up instead of having it delivered, and an earlier order's lines against today's
// menu, over real HTTP with the manager's console changing the menu and the settings in between.
import { type AxiosInstance, create } from 'axios';

import type { AgainAnswer } from '@contract/customer/orderAgain';
import { orderAmounts } from '@contract/charges';
import { PICKUP_OFF, PICKUP_OFF_AR } from '@contract/fulfilment';
import type { OrderInvoices } from '@contract/invoice';
import { halalasText, halalasToRiyals } from '@contract/money';
import type { OrderDetail } from '@contract/records';
import type { Dish, Menu, StaffOrder } from '@contract/staff';
import { newCustomer, type Running, simpleOrder, startServer } from './testing';

/**
 * All the tests share this one server, customer and manager session, and they run in order against
 * the same database. A test that changes the settings or the menu therefore has to put them back,
 * or a later test would price its orders by the changed values. Placed orders are not removed, so
 * a test that counts orders compares with a count it took itself.
 */
let server: Running;
let auth: { headers: { Authorization: string } };
let customerId: number;
let manager: AxiosInstance;

// The staff account is added straight to the running app, since the sign-in over HTTP below needs
// it to exist already. The customer's id arrives in the profile and is turned into a number for
// the order bodies.
beforeAll(async () => {
  server = await startServer();
  const { profile } = await newCustomer(server, '+966557700041');
  customerId = Number(profile.customer_id);
  auth = { headers: { Authorization: `Bearer ${String(profile.api_token)}` } };
  server.app.staffAccounts.add('maha', 'manager', 'maha-password-1');
  // This client has no session and serves only to sign in. With validateStatus accepting every
  // status, a refusal comes back as a response whose status can be checked, instead of a rejected
  // promise.
  const door = create({ baseURL: `${server.url}/console/api`, validateStatus: () => true });
  const session = await door.post('/session', { name: 'maha', password: 'maha-password-1' });
  // Signing in answers with a Set-Cookie header. Its text up to the first semicolon is the
  // name=value pair, the only part a Cookie header takes; attributes such as Path come after it.
  manager = create({
    baseURL: `${server.url}/console/api`,
    validateStatus: () => true,
    headers: { Cookie: String(session.headers['set-cookie']?.[0] ?? '').split(';')[0] },
  });
});
afterAll(() => server.close());

let serial = 0;
/**
 * The serial keeps two numbers made in the same millisecond apart: the first ends in 1, the next
 * in 2.
 */
const orderNo = () => `P${Date.now()}${(serial += 1)}`;
const place = (body: object) => server.raw.post('/app/api/place_order', body, auth);
const detail = async (id: number) =>
  (await server.raw.get<OrderDetail>('/app/api/order_details', { ...auth, params: { order_id: id } })).data;
/**
 * Reads the whole settings and sends them all back with one field replaced, so the other settings
 * keep their current values. The check inside makes a refused save fail here, not later as a
 * puzzling price.
 */
const setPickup = async (pickup: boolean) => {
  const now = (await manager.get<Record<string, unknown>>('/settings')).data;
  expect((await manager.put('/settings', { ...now, pickup })).status).toBe(200);
};
/**
 * Throws when the dish is missing, so that no test goes on to reckon with an undefined price.
 */
const dish = async (id: number): Promise<Dish> => {
  const found = (await manager.get<Menu>('/menu')).data.dishes.find((d) => d.product_id === id);
  if (!found) throw new Error(`no dish ${id}`);
  return found;
};

describe('pick up', () => {
  // Runs after a failed test too, so one that stops while pick-up is off doesn't spoil the next.
  afterEach(() => setPickup(true));

  it('places a pick-up order without an address, priced with no delivery charge', async () => {
    const price = (await dish(1)).price_halalas;
    // One dish stays under the free-delivery total: a delivered order would pay for delivery.
    const amounts = orderAmounts(price, { ...(await settingsRule()) }, 'pickup');
    expect(amounts.delivery).toBe(0);
    const placed = await place({
      customer_id: customerId,
      data: [{ product_id: 1, qnty: 1 }],
      order_no: orderNo(),
      order_date: '2027-01-02',
      order_time: '9:05:am',
      or_fulfilment: 'pickup',
      or_delivery_charge: 0,
      or_tax_amount: halalasToRiyals(amounts.tax),
      or_total_price: halalasToRiyals(amounts.total),
      address: { fullName: 'Sara Test', phoneNumber: '+966522222222' },
    });
    // Comparing status and body together puts the server's error body in the failure message when
    // the order is refused.
    expect([placed.status, placed.data]).toEqual([200, expect.any(Number)]);
    const order = await detail(Number(placed.data));
    // The total is text with two decimals, so 4500 halalas would read "45.00", while the delivery
    // charge is a plain number.
    expect(order.OrderDetails).toMatchObject({
      or_fulfilment: 'pickup',
      or_delivery_charge: 0,
      or_total_amount: halalasToRiyals(amounts.total).toFixed(2),
    });
    const staff = (await manager.get<StaffOrder>(`/orders/${Number(placed.data)}`)).data;
    expect(staff).toMatchObject({ fulfilment: 'pickup', address: '', delivery_halalas: 0 });
    // Taken on by the kitchen, it has an invoice that says so, and no delivery on it.
    expect((await server.raw.post(`/dev/orders/${Number(placed.data)}/advance`)).status).toBe(200);
    const invoices = await server.raw.get<OrderInvoices>('/app/api/order_invoice', {
      ...auth,
      params: { order_id: Number(placed.data) },
    });
    // The list must hold exactly this one document, as toEqual also compares the length.
    expect(invoices.data.documents).toEqual([
      expect.objectContaining({ kind: 'invoice', fulfilment: 'pickup', delivery_halalas: 0 }),
    ]);
  });

  it("reprices a pick-up order that claims the delivery charge, and keeps an old caller's delivery", async () => {
    const rule = await settingsRule();
    const price = (await dish(1)).price_halalas;
    const delivered = orderAmounts(price, rule);
    // Without a delivery charge above zero the two totals would be equal, and the wrong claim
    // below couldn't be told from a right one.
    expect(delivered.delivery).toBeGreaterThan(0);
    const claimsDelivery = await place({
      ...simpleOrder(customerId, orderNo()),
      or_fulfilment: 'pickup',
      or_delivery_charge: halalasToRiyals(delivered.delivery),
      or_total_price: halalasToRiyals(delivered.total),
    });
    expect(claimsDelivery.status).toBe(409);
    // The refusal carries the server's own figure for delivery, zero for a collected order.
    expect(claimsDelivery.data).toMatchObject({ or_delivery_charge: 0 });
    // Nothing is added here about fulfilment; the stored order must come out as a delivery.
    const old = await place({
      ...simpleOrder(customerId, orderNo()),
      or_total_price: halalasToRiyals(delivered.total),
    });
    expect(old.status).toBe(200);
    expect((await detail(Number(old.data))).OrderDetails.or_fulfilment).toBe('delivery');
    // A delivered order's invoice is as it always was: nothing about how it was handed over.
    await server.raw.post(`/dev/orders/${Number(old.data)}/advance`);
    const invoices = await server.raw.get<OrderInvoices>('/app/api/order_invoice', {
      ...auth,
      params: { order_id: Number(old.data) },
    });
    expect(invoices.data.documents[0]).not.toHaveProperty('fulfilment');
  });

  it('still needs an address for delivery and a name and phone for pick-up', async () => {
    const noAddress = { fullName: 'Sara Test', phoneNumber: '+966522222222' };
    // The spread is shallow, so this address replaces the simple order's whole address and leaves
    // only a name and phone.
    expect((await place({ ...simpleOrder(customerId, orderNo()), address: noAddress })).status).toBe(400);
    const noPhone = { fullName: 'Sara Test' };
    const pickup = { ...simpleOrder(customerId, orderNo()), or_fulfilment: 'pickup', address: noPhone };
    expect((await place(pickup)).status).toBe(400);
  });

  it('names the offer and the VAT without delivery beside the delivered figures', async () => {
    // The amount is asked in riyals, while the shared rule below takes halalas: 45 here is 4500
    // there.
    const charge = async () =>
      (await server.raw.get<Record<string, unknown>>('/app/api/delivery_charge', { params: { amount: 45 } }))
        .data;
    const now = (await manager.get<Record<string, unknown>>('/settings')).data;
    // VAT on a paid delivery: the collected order's VAT is smaller, by the shared rule.
    const taxed = { ...now, delivery_halalas: 1500, free_delivery_from_halalas: null, vat_on_delivery: true };
    expect((await manager.put('/settings', taxed)).status).toBe(200);
    // Read after the save, so the expected figures follow the settings just made: delivery costs
    // 1500 and no total makes it free.
    const rule = await settingsRule();
    expect(await charge()).toMatchObject({
      tax: halalasText(orderAmounts(4500, rule).tax),
      pickup: true,
      pickup_tax: halalasText(orderAmounts(4500, rule, 'pickup').tax),
    });
    // Guards the match above, which would also hold if both figures were the same.
    expect((await charge()).pickup_tax).not.toBe((await charge()).tax);
    await setPickup(false);
    expect((await charge()).pickup).toBe(false);
    // Puts back every setting at once, the delivery ones included; the hook after each test
    // restores only pick-up.
    expect((await manager.put('/settings', now)).status).toBe(200);
  });

  it('is refused in both languages while the manager has it off, and nothing is placed', async () => {
    await setPickup(false);
    // Earlier tests have left orders with this customer, so the list is compared with its length
    // now and not with zero.
    const before = (await server.raw.get<{ data: unknown[] }>('/app/api/my_orders', auth)).data.data.length;
    const refused = await place({ ...simpleOrder(customerId, orderNo()), or_fulfilment: 'pickup' });
    expect(refused.status).toBe(409);
    expect(refused.data).toMatchObject({ error: PICKUP_OFF, error_ar: PICKUP_OFF_AR });
    expect((await server.raw.get<{ data: unknown[] }>('/app/api/my_orders', auth)).data.data).toHaveLength(
      before,
    );
    // Delivery goes on as before.
    expect((await place(simpleOrder(customerId, orderNo()))).status).toBe(200);
  });
});

/**
 * Turns the live settings into the shape orderAmounts takes, so expected prices aren't tied to
 * fixed settings. Call it again after a change, as the result is a snapshot.
 */
async function settingsRule() {
  const s = (
    await manager.get<{
      vat_basis_points: number;
      delivery_halalas: number;
      free_delivery_from_halalas: number | null;
      prices_include_vat: boolean;
      vat_on_delivery: boolean;
    }>('/settings')
  ).data;
  return {
    vatBasisPoints: s.vat_basis_points,
    deliveryHalalas: s.delivery_halalas,
    freeDeliveryFromHalalas: s.free_delivery_from_halalas,
    pricesIncludeVat: s.prices_include_vat,
    vatOnDelivery: s.vat_on_delivery,
  };
}

describe('order again', () => {
  const again = (id: number) =>
    server.raw.get<AgainAnswer>('/app/api/order_again', { ...auth, params: { order_id: id } });

  it("names each line's state against today's menu", async () => {
    const lines = [1, 2, 3, 4, 5].map((product_id) => ({ product_id, qnty: 2 }));
    const placed = await place({ ...simpleOrder(customerId, orderNo()), data: lines });
    expect(placed.status).toBe(200);
    const id = Number(placed.data);
    // Taken before the menu changes, because both the expected old prices and the restoring at the
    // end need these values. Index 0 is dish 1.
    const then = await Promise.all(lines.map(({ product_id }) => dish(product_id)));
    // The unit price a customer paid: the offer price when the dish is on offer and has one, else
    // the list price.
    const unitThen = (i: number) =>
      then[i].on_offer && then[i].offer_halalas !== null ? then[i].offer_halalas : then[i].price_halalas;

    // What the restaurant changed since; dish 1 stays as it was.
    await manager.patch('/dishes/2', { price_halalas: then[1].price_halalas + 250, on_offer: false });
    await manager.put('/sold-out/3', { sold_out: true });
    await manager.patch('/dishes/4', { available: false });
    await manager.post('/dishes/5/archive');

    const answer = await again(id);
    expect(answer.status).toBe(200);
    const table: [number, string, number | null][] = [
      [1, 'same', unitThen(0)],
      [2, 'repriced', then[1].price_halalas + 250],
      [3, 'sold_out', null],
      [4, 'unavailable', null],
      [5, 'unavailable', null],
    ];
    expect(answer.data.lines.map((l) => [l.product_id, l.state, l.unit_now])).toEqual(
      table.map(([pid, state, unit]) => [
        pid,
        state,
        unit === null ? null : halalasToRiyals(unit).toFixed(2),
      ]),
    );
    expect(answer.data.lines.every((l) => l.qnty === 2)).toBe(true);
    // Only the lines that can be had carry today's dish, for the cart.
    expect(answer.data.lines.map((l) => l.product?.product_total_price ?? null)).toEqual([
      halalasToRiyals(then[0].price_halalas).toFixed(2),
      halalasToRiyals(then[1].price_halalas + 250).toFixed(2),
      null,
      null,
      null,
    ]);
    expect(answer.data.lines[1].unit_then).toBe(halalasToRiyals(unitThen(1)).toFixed(2));

    // The dishes go back to how they were, since later orders are placed from the same menu.
    await manager.put('/sold-out/3', { sold_out: false });
    await manager.patch('/dishes/4', { available: true });
    await manager.post('/dishes/5/restore');
    await manager.patch('/dishes/2', { price_halalas: then[1].price_halalas, on_offer: then[1].on_offer });
  });

  it("is only the customer's own order", async () => {
    const other = await newCustomer(server, '+966557700042');
    const placed = await place(simpleOrder(customerId, orderNo()));
    const theirs = await server.raw.get('/app/api/order_again', {
      headers: { Authorization: `Bearer ${String(other.profile.api_token)}` },
      params: { order_id: Number(placed.data) },
    });
    // Another customer's order is answered as not found, while a call with no token at all gets
    // 401.
    expect(theirs.status).toBe(404);
    expect((await server.raw.get('/app/api/order_again', { params: { order_id: 1 } })).status).toBe(401);
  });
});
